import { Platform } from 'react-native';

import type { IdentityProviders } from '../../engine/models/ports/storage-ports';
import type { IdentityFlows } from './identity-flows';
import { googleClientIdFor, type IdentityPlatform, type IdentitySettings } from './identity-settings';

function currentPlatform(): IdentityPlatform {
  return Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web';
}

// On web the provider sends the sign-in popup back to this app; the copy loaded there hands the answer to the
// window that opened it and closes. Only a window some other window opened can be that popup, so no other
// start fetches the browser-session library.
if (Platform.OS === 'web' && typeof window !== 'undefined' && window.opener) {
  // Through the flows' bundle, which has the library anyway: imported here too, the bundler would move it into
  // the code every start loads.
  void import('./identity-flows').then((flows) => flows.completeSignInPopup());
}

/**
 * The providers this build is registered with, and their flows fetched when first wanted: `prepare` when a
 * sign-in button shows, so that a press finds them there and the browser still counts the popup as the
 * press's own.
 */
export function createIdentityProviders(
  settings: IdentitySettings,
  platform: IdentityPlatform = currentPlatform(),
): IdentityProviders {
  let flows: Promise<IdentityFlows> | undefined;
  const load = (): Promise<IdentityFlows> => {
    flows ??= import('./identity-flows').then(
      (module) => module.createIdentityFlows(settings, platform),
      (error: unknown) => {
        // No connection: the next press tries again.
        flows = undefined;
        throw error;
      },
    );
    return flows;
  };
  return {
    configured: [
      // Sign in with Apple needs no setting of ours; the system offers it on iOS.
      ...(platform === 'ios' ? (['apple'] as const) : []),
      ...(googleClientIdFor(settings, platform) ? (['google'] as const) : []),
      ...(settings.facebookAppId ? (['facebook'] as const) : []),
    ],
    prepare() {
      load().catch(() => undefined);
    },
    google: async () => (await load()).google(),
    apple: async (rawNonce, hashedNonce) => (await load()).apple(rawNonce, hashedNonce),
    facebook: async () => (await load()).facebook(),
  };
}
