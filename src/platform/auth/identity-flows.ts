/*
 * Runs the interactive sign-in with Google, Apple or Facebook and resolves to a credential for the
 * cloud back end, or to undefined when the person leaves. createIdentityFlows binds the settings
 * and platform once; each method then opens the provider's page or sheet and passes the raw answer
 * to the converters from identity-credentials, which choose between credential, undefined and
 * error. Each call builds its own request, so no state passes from one attempt to the next.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import {
  AuthRequest,
  exchangeCodeAsync,
  makeRedirectUri,
  ResponseType,
  type DiscoveryDocument,
} from 'expo-auth-session';
import { maybeCompleteAuthSession } from 'expo-web-browser';

import type { IdentityProviders } from '../../engine/models/ports/storage-ports';
import { generateNonce } from '../crypto/nonce';
import { secureCrypto } from '../crypto/secure-crypto';
import {
  appleCredential,
  facebookCredentialFromPrompt,
  googleCredential,
  googlePromptParams,
  IdentityFlowError,
} from './identity-credentials';
import {
  googleClientIdFor,
  requireClientId,
  type IdentityPlatform,
  type IdentitySettings,
} from './identity-settings';

export const GOOGLE_DISCOVERY: DiscoveryDocument = {
  authorizationEndpoint: 'https://accounts.google.com/o/oauth2/v2/auth',
  tokenEndpoint: 'https://oauth2.googleapis.com/token',
};

export const FACEBOOK_DISCOVERY: DiscoveryDocument = {
  authorizationEndpoint: 'https://www.facebook.com/v19.0/dialog/oauth',
  tokenEndpoint: 'https://graph.facebook.com/v19.0/oauth/access_token',
};

const GOOGLE_SCOPES = ['openid', 'profile', 'email'];
const FACEBOOK_SCOPES = ['email', 'public_profile'];

/** In the sign-in popup: hands the provider's answer to the window that opened it. */
export function completeSignInPopup(): void {
  maybeCompleteAuthSession();
}

export type IdentityFlows = Omit<IdentityProviders, 'configured'>;

/** The sign-in flows themselves, in a bundle of their own: the first screen never needs them. */
export function createIdentityFlows(settings: IdentitySettings, platform: IdentityPlatform): IdentityFlows {
  // Worked out when a browser flow starts, not when the flows are created. On web the result
  // follows the page's own address; the scheme matters to installed apps.
  const redirectUri = () => makeRedirectUri({ scheme: 'lexora' });

  return {
    async google() {
      // Throws before a page opens if this platform has no id, so a missing setting rejects and
      // cannot pass for a cancellation.
      const clientId = requireClientId(googleClientIdFor(settings, platform), 'Google');
      // The response type here joins to "id_token token": no code comes back, so there is nothing
      // for PKCE to protect.
      if (platform === 'web') {
        // The browser takes the tokens straight from the redirect; Google asks a nonce of every id-token request.
        const request = new AuthRequest({
          clientId,
          redirectUri: redirectUri(),
          scopes: GOOGLE_SCOPES,
          responseType: `${ResponseType.IdToken} ${ResponseType.Token}`,
          usePKCE: false,
          extraParams: { nonce: generateNonce(secureCrypto.randomBytes) },
        });
        const params = googlePromptParams(await request.promptAsync(GOOGLE_DISCOVERY));
        // Undefined params, meaning the person left, pass straight through; a success carrying
        // neither token throws in googleCredential.
        return params && googleCredential({ idToken: params.id_token, accessToken: params.access_token });
      }
      // Installed apps get a code, exchanged with the PKCE verifier that only this request knows.
      const request = new AuthRequest({
        clientId,
        redirectUri: redirectUri(),
        scopes: GOOGLE_SCOPES,
        responseType: ResponseType.Code,
        usePKCE: true,
      });
      const params = googlePromptParams(await request.promptAsync(GOOGLE_DISCOVERY));
      if (!params) return undefined;
      const code = params.code;
      // The verifier is created while the prompt builds its address, so it can be read only after
      // promptAsync.
      if (!code || !request.codeVerifier) throw new IdentityFlowError('Google sign-in returned no code');
      // The exchange must repeat the redirect URI the code was issued for, hence the request's own
      // value.
      const tokens = await exchangeCodeAsync(
        {
          clientId,
          code,
          redirectUri: request.redirectUri,
          extraParams: { code_verifier: request.codeVerifier },
        },
        GOOGLE_DISCOVERY,
      );
      return googleCredential(tokens);
    },

    async apple(rawNonce, hashedNonce) {
      if (platform !== 'ios') return undefined;
      // Whatever goes wrong here, the person simply stays anonymous.
      try {
        if (!(await AppleAuthentication.isAvailableAsync())) return undefined;
        // Apple gets the hash and puts it in its token, while the credential carries the raw
        // nonce, so the back end can hash that and compare. Swapping the two would break the
        // match.
        const result = await AppleAuthentication.signInAsync({
          requestedScopes: [
            AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
            AppleAuthentication.AppleAuthenticationScope.EMAIL,
          ],
          nonce: hashedNonce,
        });
        return appleCredential(result.identityToken, rawNonce);
      } catch {
        // Closing the sheet rejects as well, so a cancellation and a real failure look the same to
        // the caller.
        return undefined;
      }
    },

    async facebook() {
      const clientId = requireClientId(settings.facebookAppId, 'Facebook');
      const request = new AuthRequest({
        clientId,
        redirectUri: redirectUri(),
        scopes: FACEBOOK_SCOPES,
        responseType: ResponseType.Token,
        usePKCE: false,
      });
      // Unlike Google's flow, an error answer from the page does not throw here: the converter
      // gives undefined for it.
      return facebookCredentialFromPrompt(await request.promptAsync(FACEBOOK_DISCOVERY));
    },
  };
}
