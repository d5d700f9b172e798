import type * as FirebaseBackendModule from './firebase/firebase-backend';
import type * as DeviceLocalBackendModule from './local/device-local-backend';

// Which back end a build carries is settled when it is bundled, not when it runs: a bundle made with its
// platform's Firebase settings holds the Firebase back end and not the embedded one; a bundle made without them
// holds the embedded one and none of the SDK, nor React Native Firebase's JavaScript. A release bundler writes
// the platform and every EXPO_PUBLIC_* setting into the code as literals, folds the test below to a constant
// and drops the module load it does not keep; a development server and the tests read the same settings when
// this module is first loaded. So the test names each setting literally and calls no function, the form the
// bundler can fold; the four settings are the ones a platform's Firebase options cannot do without
// (firebase-settings.ts).
const firebaseInBuild = !!(
  (process.env.EXPO_OS === 'android' &&
    process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY &&
    process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID &&
    process.env.EXPO_PUBLIC_FIREBASE_ANDROID_MESSAGING_SENDER_ID &&
    process.env.EXPO_PUBLIC_FIREBASE_ANDROID_PROJECT_ID) ||
  (process.env.EXPO_OS === 'ios' &&
    process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY &&
    process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID &&
    process.env.EXPO_PUBLIC_FIREBASE_IOS_MESSAGING_SENDER_ID &&
    process.env.EXPO_PUBLIC_FIREBASE_IOS_PROJECT_ID) ||
  (process.env.EXPO_OS === 'web' &&
    process.env.EXPO_PUBLIC_FIREBASE_WEB_API_KEY &&
    process.env.EXPO_PUBLIC_FIREBASE_WEB_APP_ID &&
    process.env.EXPO_PUBLIC_FIREBASE_WEB_MESSAGING_SENDER_ID &&
    process.env.EXPO_PUBLIC_FIREBASE_WEB_PROJECT_ID)
);

/** Loads the Firebase back end when this build has it; absent when the build had no Firebase settings. */
export const loadFirebaseBackend: (() => Promise<typeof FirebaseBackendModule>) | undefined = firebaseInBuild
  ? // The browser fetches it as a bundle of its own, once the back end opens.
    () => import('./firebase/firebase-backend')
  : undefined;

/** Loads the embedded back end when this build has it; absent when the build had Firebase settings. */
export const loadDeviceLocalBackend: (() => Promise<typeof DeviceLocalBackendModule>) | undefined =
  firebaseInBuild
    ? undefined
    : // The browser fetches it as a bundle of its own too: a first visit's first screen is up before it opens.
      () => import('./local/device-local-backend');
