/*
 * Turns build variables into the options for one platform's Firebase app. `readFirebaseEnv`
 * collects the raw values, and `firebaseOptionsFromEnv` picks a platform's set by building each
 * variable name from a platform tag and an option suffix. The result is either a set with every
 * required value or null, so callers need not check single fields. A new option has to be added to
 * the interface, the name union, the reader, the suffix table and the list for its platforms.
 */
import { debugLog } from '../../../engine/models/helpers/debug-log';
import type { CloudPlatform } from '../types';

// Firebase options are deployment settings, one set per platform, given as EXPO_PUBLIC_FIREBASE_* build
// variables. No option value is ever written in the code.

/** The options of one platform's registration with the Firebase project. */
export interface CloudFirebaseOptions {
  /**
   * This field and the next three are the ones in `REQUIRED`; if any is missing, no options are
   * returned.
   */
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  /**
   * Optional on all three platforms.
   */
  readonly storageBucket?: string;
  /** Web only. */
  readonly authDomain?: string;
  /** Web only: analytics needs it. */
  readonly measurementId?: string;
  /** iOS only: the OAuth client of the iOS app, used by Google sign-in. */
  readonly iosClientId?: string;
  /** iOS only. */
  readonly iosBundleId?: string;
}

export type FirebaseEnvName =
  | 'EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY'
  | 'EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID'
  | 'EXPO_PUBLIC_FIREBASE_ANDROID_MESSAGING_SENDER_ID'
  | 'EXPO_PUBLIC_FIREBASE_ANDROID_PROJECT_ID'
  | 'EXPO_PUBLIC_FIREBASE_ANDROID_STORAGE_BUCKET'
  | 'EXPO_PUBLIC_FIREBASE_IOS_API_KEY'
  | 'EXPO_PUBLIC_FIREBASE_IOS_APP_ID'
  | 'EXPO_PUBLIC_FIREBASE_IOS_MESSAGING_SENDER_ID'
  | 'EXPO_PUBLIC_FIREBASE_IOS_PROJECT_ID'
  | 'EXPO_PUBLIC_FIREBASE_IOS_STORAGE_BUCKET'
  | 'EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID'
  | 'EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID'
  | 'EXPO_PUBLIC_FIREBASE_WEB_API_KEY'
  | 'EXPO_PUBLIC_FIREBASE_WEB_APP_ID'
  | 'EXPO_PUBLIC_FIREBASE_WEB_MESSAGING_SENDER_ID'
  | 'EXPO_PUBLIC_FIREBASE_WEB_PROJECT_ID'
  | 'EXPO_PUBLIC_FIREBASE_WEB_STORAGE_BUCKET'
  | 'EXPO_PUBLIC_FIREBASE_WEB_AUTH_DOMAIN'
  | 'EXPO_PUBLIC_FIREBASE_WEB_MEASUREMENT_ID';

/**
 * Any variable may be absent or undefined, so a partial object, even `{}`, is a valid input.
 */
export type FirebaseEnv = Readonly<Partial<Record<FirebaseEnvName, string | undefined>>>;

/** The build's settings. Each variable is read by its literal name so that Expo can inline it. */
export function readFirebaseEnv(): FirebaseEnv {
  // A variable left out of this list stays invisible to the options even when the build defines
  // it, since lookups go through this object and not `process.env`.
  return {
    EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY,
    EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID,
    EXPO_PUBLIC_FIREBASE_ANDROID_MESSAGING_SENDER_ID:
      process.env.EXPO_PUBLIC_FIREBASE_ANDROID_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_FIREBASE_ANDROID_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_ANDROID_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_STORAGE_BUCKET,
    EXPO_PUBLIC_FIREBASE_IOS_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY,
    EXPO_PUBLIC_FIREBASE_IOS_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID,
    EXPO_PUBLIC_FIREBASE_IOS_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_IOS_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_FIREBASE_IOS_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_IOS_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_IOS_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_IOS_STORAGE_BUCKET,
    EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID: process.env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID,
    EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID: process.env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID,
    EXPO_PUBLIC_FIREBASE_WEB_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_WEB_API_KEY,
    EXPO_PUBLIC_FIREBASE_WEB_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_WEB_APP_ID,
    EXPO_PUBLIC_FIREBASE_WEB_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_WEB_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_FIREBASE_WEB_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_WEB_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_WEB_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_WEB_STORAGE_BUCKET,
    EXPO_PUBLIC_FIREBASE_WEB_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_WEB_AUTH_DOMAIN,
    EXPO_PUBLIC_FIREBASE_WEB_MEASUREMENT_ID: process.env.EXPO_PUBLIC_FIREBASE_WEB_MEASUREMENT_ID,
  };
}

type PlatformTag = 'ANDROID' | 'IOS' | 'WEB';

const TAGS: Readonly<Record<CloudPlatform, PlatformTag>> = { android: 'ANDROID', ios: 'IOS', web: 'WEB' };

type OptionName = keyof CloudFirebaseOptions;

const REQUIRED: readonly OptionName[] = ['apiKey', 'appId', 'messagingSenderId', 'projectId'];

/**
 * Typed over every option name, so a new option without a suffix fails to compile. The two iOS
 * options drop their "ios" prefix because the platform tag already supplies it.
 */
const VARIABLE_SUFFIX: Readonly<Record<OptionName, string>> = {
  apiKey: 'API_KEY',
  appId: 'APP_ID',
  messagingSenderId: 'MESSAGING_SENDER_ID',
  projectId: 'PROJECT_ID',
  storageBucket: 'STORAGE_BUCKET',
  authDomain: 'AUTH_DOMAIN',
  measurementId: 'MEASUREMENT_ID',
  iosClientId: 'CLIENT_ID',
  iosBundleId: 'BUNDLE_ID',
};

/**
 * An option not listed for a platform is not read there, even if a variable with a matching name
 * exists.
 */
const OPTIONAL_BY_PLATFORM: Readonly<Record<CloudPlatform, readonly OptionName[]>> = {
  android: ['storageBucket'],
  ios: ['storageBucket', 'iosClientId', 'iosBundleId'],
  web: ['storageBucket', 'authDomain', 'measurementId'],
};

/**
 * For `ios` and `iosClientId` this gives EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID. The cast is
 * unchecked: a misspelt suffix would still compile, and the lookup would simply find nothing.
 */
function variableName(platform: CloudPlatform, option: OptionName): FirebaseEnvName {
  return `EXPO_PUBLIC_FIREBASE_${TAGS[platform]}_${VARIABLE_SUFFIX[option]}` as FirebaseEnvName;
}

/**
 * The platform's Firebase options, or null when the platform's set is not configured (the app then runs the
 * local back end). A half-filled set also gives null, with a debug line naming the missing variables.
 */
export function firebaseOptionsFromEnv(
  platform: CloudPlatform,
  env: FirebaseEnv,
): CloudFirebaseOptions | null {
  const values: Partial<Record<OptionName, string>> = {};
  for (const option of [...REQUIRED, ...OPTIONAL_BY_PLATFORM[platform]]) {
    const value = env[variableName(platform, option)]?.trim();
    // Blank values are skipped, so an option that was not set is absent as a key rather than
    // present as undefined or an empty string.
    if (value) values[option] = value;
  }
  const missing = REQUIRED.filter((option) => values[option] === undefined);
  // With all four required values missing the platform counts as not configured and nothing is
  // logged, even if an optional value such as the storage bucket is set.
  if (missing.length === REQUIRED.length) return null;
  // One to three missing values point to a mistake in the setup, hence the log line. If only the
  // Android app id is blank, `missing` is `['appId']` and the line names
  // EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID.
  if (missing.length > 0) {
    const names = missing.map((option) => variableName(platform, option)).join(', ');
    debugLog(
      `Firebase settings for ${platform} are incomplete (missing ${names}); using the local back end.`,
    );
    return null;
  }
  // The cast holds only after the checks above, which have ruled out any missing required value.
  const { apiKey, appId, messagingSenderId, projectId } = values as Record<(typeof REQUIRED)[number], string>;
  // The spread brings along the optional values that were found; repeating the four required ones
  // gives them the non-optional type the interface asks for.
  return { ...values, apiKey, appId, messagingSenderId, projectId };
}
