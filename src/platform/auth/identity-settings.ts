// The apps' registrations with the identity providers are deployment settings, given as EXPO_PUBLIC_* build
// variables; no client id is written in the code.

export type IdentityPlatform = 'android' | 'ios' | 'web';

export interface IdentitySettings {
  readonly googleWebClientId?: string;
  readonly googleIosClientId?: string;
  readonly googleAndroidClientId?: string;
  readonly facebookAppId?: string;
}

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** The build's settings. Each variable is read by its literal name so that Expo can inline it. */
export function identitySettingsFromEnv(): IdentitySettings {
  return {
    googleWebClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID),
    googleIosClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID),
    googleAndroidClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID),
    facebookAppId: setting(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID),
  };
}

/** Google registers one OAuth client per platform; a web client cannot stand in for a native one. */
export function googleClientIdFor(
  settings: IdentitySettings,
  platform: IdentityPlatform,
): string | undefined {
  if (platform === 'ios') return settings.googleIosClientId;
  if (platform === 'android') return settings.googleAndroidClientId;
  return settings.googleWebClientId;
}

/** The client id, or a clear failure rather than a provider page that cannot work. */
export function requireClientId(clientId: string | undefined, provider: 'Google' | 'Facebook'): string {
  if (!clientId) throw new Error(`${provider} sign-in is not configured`);
  return clientId;
}
