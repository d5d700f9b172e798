import type * as FirebaseBackendModule from './firebase/firebase-backend';

// Whether a build carries the Firebase back end is settled when it is bundled, not when it runs: a bundle made
// without its platform's Firebase settings holds none of the SDK, nor React Native Firebase's JavaScript, and
// runs the embedded back end. A release bundler writes the platform and every EXPO_PUBLIC_* setting into the
// code as literals, folds the test below to a constant and drops the module load it does not keep; a
// development server and the tests read the same settings when the module is first loaded. So the test names
// each setting literally and calls no function, the form the bundler can fold; the four settings are the ones a
// platform's Firebase options cannot do without (firebase-settings.ts).

/** Loads the Firebase back end when this build has it, else absent: the build had no Firebase settings. */
export const loadFirebaseBackend: (() => Promise<typeof FirebaseBackendModule>) | undefined =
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
    ? // The browser fetches it as a bundle of its own, once the back end opens.
      () => import('./firebase/firebase-backend')
    : undefined;
