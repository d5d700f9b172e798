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
import type {
  CloudAnalytics,
  CloudBackend,
  CloudCrashReporting,
  CloudDocuments,
  CloudMessaging,
  CloudPlatform,
  CloudRemoteConfig,
} from '../types';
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
  /** How long additions and deletions wait for the server before they fail with "unavailable". */
  readonly commitTimeoutMs?: number;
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

export interface FirebaseParts {
  readonly auth: FirebaseCloudAuth;
  readonly documents: CloudDocuments;
  readonly analytics: CloudAnalytics;
  readonly remoteConfig: CloudRemoteConfig;
  readonly crashReporting: CloudCrashReporting;
  readonly messaging: CloudMessaging;
}

// Remote configuration is fetched at most every 30 minutes, waiting at most 30 seconds.
const REMOTE_CONFIG = { fetchTimeoutMillis: 30_000, minimumFetchIntervalMillis: 1_800_000 } as const;

/** The port over the SDK's services. */
export function firebaseBackend(parts: FirebaseParts): CloudBackend {
  const { auth, documents, analytics, remoteConfig, crashReporting, messaging } = parts;
  return {
    kind: 'firebase',
    init: () => Promise.resolve(),
    setMerge: documents.setMerge,
    addDoc: documents.addDoc,
    deleteDoc: documents.deleteDoc,
    deleteWhere: documents.deleteWhere,
    onDoc: documents.onDoc,
    onRecent: documents.onRecent,
    onQuery: documents.onQuery,
    get currentUser() {
      return auth.currentUser;
    },
    onUserChanged: (listener) => auth.onUserChanged(listener),
    signInAnonymously: () => auth.signInAnonymously(),
    linkWithCredential: (credential) => auth.linkWithCredential(credential),
    signInWithCredential: (credential) => auth.signInWithCredential(credential),
    signOut: () => auth.signOut(),
    deleteAccount: () => auth.deleteAccount(),
    logEvent: (name, params) => analytics.logEvent(name, params),
    fetchRemoteConfig: async () => {
      await remoteConfig.fetchAndActivate(REMOTE_CONFIG);
    },
    setCrashUserId: (uid) => crashReporting.setUserId(uid),
    recordError: (error, userId) => crashReporting.recordError(error, userId),
    subscribeToTopic: (topic) => messaging.subscribeToTopic(topic),
    unsubscribeFromTopic: (topic) => messaging.unsubscribeFromTopic(topic),
    getToken: () => messaging.getToken(),
  };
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
  return firebaseBackend({
    auth,
    documents: firebaseDocuments(db, { commitTimeoutMs: options.commitTimeoutMs }),
    analytics,
    remoteConfig,
    crashReporting: nativeCrashReporting() ?? noCrashReporting,
    messaging: nativeMessaging() ?? noMessaging,
  });
}
