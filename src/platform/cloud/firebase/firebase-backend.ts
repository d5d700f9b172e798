import { getApp, getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import type { ReactNativeAsyncStorage } from 'firebase/auth';
import {
  getFirestore,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
  type Firestore,
} from 'firebase/firestore';

import { noCrashReporting, noMessaging } from '../cloud-noop-services';
import type { CloudBackend, CloudPlatform } from '../types';
import { FirebaseCloudAuth } from './firebase-auth';
import { initFirebaseAuth } from './firebase-auth-init';
import { firebaseDocuments } from './firebase-documents';
import { firebaseAnalytics, firebaseRemoteConfig } from './firebase-services';
import type { CloudFirebaseOptions } from './firebase-settings';
import { nativeCrashReporting, nativeMessaging } from './native-services';

export type FirestoreCache = 'memory' | 'persistent';

export interface FirebaseBackendOptions {
  readonly options: CloudFirebaseOptions;
  readonly platform: CloudPlatform;
  /** Keeps the sign-in across restarts on Android and iOS (AsyncStorage). */
  readonly storage?: ReactNativeAsyncStorage;
  /** Default: persistent in the browser, memory on React Native (where the SDK has no persistent cache). */
  readonly cache?: FirestoreCache;
}

export function firebaseAppOptions(options: CloudFirebaseOptions): FirebaseOptions {
  const { apiKey, appId, messagingSenderId, projectId, storageBucket, authDomain, measurementId } = options;
  return { apiKey, appId, messagingSenderId, projectId, storageBucket, authDomain, measurementId };
}

function firebaseApp(options: CloudFirebaseOptions): FirebaseApp {
  // A development reload finds the default app already made.
  return getApps().length > 0 ? getApp() : initializeApp(firebaseAppOptions(options));
}

export function initFirestore(app: FirebaseApp, cache: FirestoreCache): Firestore {
  try {
    return initializeFirestore(app, {
      localCache:
        cache === 'persistent'
          ? persistentLocalCache({ tabManager: persistentMultipleTabManager() })
          : memoryLocalCache(),
    });
  } catch {
    return getFirestore(app);
  }
}

/**
 * The port on the Firebase JS SDK. Crash reports and push topics have no JS SDK: they go through React Native
 * Firebase where a build carries its native part, and are no-ops elsewhere (the browser, Expo Go).
 */
export async function openFirebaseBackend(options: FirebaseBackendOptions): Promise<CloudBackend> {
  const app = firebaseApp(options.options);
  const analytics = await firebaseAnalytics(app);
  const auth = new FirebaseCloudAuth(initFirebaseAuth(app, options.platform, options.storage));
  const db = initFirestore(app, options.cache ?? (options.platform === 'web' ? 'persistent' : 'memory'));
  const remoteConfig = await firebaseRemoteConfig(app);
  return {
    kind: 'firebase',
    auth,
    documents: firebaseDocuments(db),
    analytics,
    remoteConfig,
    crashReporting: nativeCrashReporting() ?? noCrashReporting,
    messaging: nativeMessaging() ?? noMessaging,
  };
}
