/*
 * Checks that build variables become trimmed settings, that each platform gets its own Google
 * client id, and that a missing id raises an error naming the provider.
 */
import { googleClientIdFor, identitySettingsFromEnv, requireClientId } from './identity-settings';

describe('identity settings', () => {
  // A copy, because the case changes `process.env` itself; restoring it keeps the values from
  // later cases.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('reads the build variables, blank ones as missing', () => {
    // The spaces around `web.apps` must go, and the Android value of three spaces must become
    // undefined.
    process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID = ' web.apps ';
    process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID = 'ios.apps';
    process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID = '   ';
    delete process.env.EXPO_PUBLIC_FACEBOOK_APP_ID;
    const settings = identitySettingsFromEnv();
    expect(settings).toEqual({
      googleWebClientId: 'web.apps',
      googleIosClientId: 'ios.apps',
      googleAndroidClientId: undefined,
      facebookAppId: undefined,
    });
    expect(googleClientIdFor(settings, 'web')).toBe('web.apps');
    expect(googleClientIdFor(settings, 'ios')).toBe('ios.apps');
    // No falling back to the web client on a native platform: Google would refuse it.
    expect(googleClientIdFor(settings, 'android')).toBeUndefined();
  });

  it('names the provider that is not configured', () => {
    expect(() => requireClientId(undefined, 'Google')).toThrow('Google sign-in is not configured');
    expect(requireClientId('123', 'Facebook')).toBe('123');
  });
});
