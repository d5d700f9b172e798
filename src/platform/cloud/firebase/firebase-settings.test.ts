/*
 * Checks how build variables become Firebase options, using one fully populated environment for
 * all three platforms. The cases cover platform selection and trimming, the difference between an
 * unconfigured and a half-filled set, and reading the real process environment. Debug logging is
 * global state, so it is off by default here and switched on only while a log line is being
 * examined.
 */
import { setDebugLogEnabled } from '../../../engine/models/helpers/debug-log';
import { firebaseOptionsFromEnv, readFirebaseEnv, type FirebaseEnv } from './firebase-settings';

/**
 * The iOS and web sets have no storage bucket, so their expected results show that an absent
 * optional value does not block a platform. The web API key is padded with spaces to exercise
 * trimming.
 */
const complete: FirebaseEnv = {
  EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY: 'android-key',
  EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: '1:2:android:3',
  EXPO_PUBLIC_FIREBASE_ANDROID_MESSAGING_SENDER_ID: '2',
  EXPO_PUBLIC_FIREBASE_ANDROID_PROJECT_ID: 'lexora-test',
  EXPO_PUBLIC_FIREBASE_ANDROID_STORAGE_BUCKET: 'lexora-test.appspot.com',
  EXPO_PUBLIC_FIREBASE_IOS_API_KEY: 'ios-key',
  EXPO_PUBLIC_FIREBASE_IOS_APP_ID: '1:2:ios:3',
  EXPO_PUBLIC_FIREBASE_IOS_MESSAGING_SENDER_ID: '2',
  EXPO_PUBLIC_FIREBASE_IOS_PROJECT_ID: 'lexora-test',
  EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID: 'ios-client',
  EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID: 'app.lexora',
  EXPO_PUBLIC_FIREBASE_WEB_API_KEY: ' web-key ',
  EXPO_PUBLIC_FIREBASE_WEB_APP_ID: '1:2:web:3',
  EXPO_PUBLIC_FIREBASE_WEB_MESSAGING_SENDER_ID: '2',
  EXPO_PUBLIC_FIREBASE_WEB_PROJECT_ID: 'lexora-test',
  EXPO_PUBLIC_FIREBASE_WEB_AUTH_DOMAIN: 'lexora-test.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_WEB_MEASUREMENT_ID: 'G-1',
};

describe('Firebase options from the build settings', () => {
  beforeAll(() => setDebugLogEnabled(false));

  test('each platform takes its own set, with its own extra fields, trimmed', () => {
    expect(firebaseOptionsFromEnv('android', complete)).toEqual({
      apiKey: 'android-key',
      appId: '1:2:android:3',
      messagingSenderId: '2',
      projectId: 'lexora-test',
      storageBucket: 'lexora-test.appspot.com',
    });
    expect(firebaseOptionsFromEnv('ios', complete)).toEqual({
      apiKey: 'ios-key',
      appId: '1:2:ios:3',
      messagingSenderId: '2',
      projectId: 'lexora-test',
      iosClientId: 'ios-client',
      iosBundleId: 'app.lexora',
    });
    expect(firebaseOptionsFromEnv('web', complete)).toEqual({
      apiKey: 'web-key',
      appId: '1:2:web:3',
      messagingSenderId: '2',
      projectId: 'lexora-test',
      authDomain: 'lexora-test.firebaseapp.com',
      measurementId: 'G-1',
    });
  });

  test('nothing configured, or a set with a required value missing or blank, gives no options', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setDebugLogEnabled(true);
    // Logging is on at this point, so the silence proves that an unconfigured platform is treated
    // as normal rather than reported.
    expect(firebaseOptionsFromEnv('web', {})).toBeNull();
    expect(log).not.toHaveBeenCalled();
    // A value of only spaces becomes empty after trimming and counts as missing, which leaves
    // three of the four required values.
    expect(
      firebaseOptionsFromEnv('android', { ...complete, EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: '  ' }),
    ).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID'));
    // The debug line may name variables but must not print values, not even those that were set
    // correctly.
    expect(log).not.toHaveBeenCalledWith(expect.stringContaining('android-key'));
    setDebugLogEnabled(false);
    log.mockRestore();
  });

  test('the build variables are read by name', () => {
    process.env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID = 'app.lexora.read';
    expect(readFirebaseEnv().EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID).toBe('app.lexora.read');
    // Deleted rather than set to undefined, because Node would store the string "undefined".
    delete process.env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID;
  });
});
