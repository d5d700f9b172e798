/*
 * Checks how `firebaseOptionsFor` picks a platform's settings: a configured platform gets its
 * options, an unconfigured one gets null, and an unsupported one throws.
 */
import { firebaseOptionsFor } from './firebase-options';

describe('firebaseOptionsFor', () => {
  it('reads each phone and web platform from its own settings, and runs locally without them', () => {
    const env = {
      EXPO_PUBLIC_FIREBASE_IOS_API_KEY: 'k',
      EXPO_PUBLIC_FIREBASE_IOS_APP_ID: 'a',
      EXPO_PUBLIC_FIREBASE_IOS_MESSAGING_SENDER_ID: 's',
      EXPO_PUBLIC_FIREBASE_IOS_PROJECT_ID: 'p',
      EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID: 'app.lexora',
    };
    expect(firebaseOptionsFor('ios', env)).toMatchObject({
      apiKey: 'k',
      projectId: 'p',
      iosBundleId: 'app.lexora',
    });
    // The iOS settings in `env` are not borrowed for Android, which therefore gets null instead of
    // an error.
    expect(firebaseOptionsFor('android', env)).toBeNull();
    expect(firebaseOptionsFor('web', {})).toBeNull();
  });

  it.each([
    ['macos', 'DefaultFirebaseOptions have not been configured for macos.'],
    ['windows', 'DefaultFirebaseOptions have not been configured for windows.'],
    ['linux', 'DefaultFirebaseOptions have not been configured for linux.'],
    ['fuchsia', 'DefaultFirebaseOptions are not supported for this platform.'],
  ])('refuses %s', (os, message) => {
    // The call is wrapped in a function so that `expect` can catch the error. The first three
    // names are found in the desktop table; "fuchsia" is not and falls through to the general
    // message.
    expect(() => firebaseOptionsFor(os, {})).toThrow(message);
  });
});
