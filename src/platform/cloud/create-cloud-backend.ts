import type { ReactNativeAsyncStorage } from 'firebase/auth';

import { debugLog } from '../../engine/models/helpers/debug-log';
import { loadDeviceLocalBackend, loadFirebaseBackend } from './bundled-backends';
import type { CloudFirebaseOptions } from './firebase/firebase-settings';
import type { CloudBackend, CloudBackendKind, CloudPlatform, KeyValueStore } from './types';

export interface CloudBackendOptions {
  readonly platform: CloudPlatform;
  /** This platform's Firebase options; absent or null runs the embedded local back end. */
  readonly firebaseOptions?: CloudFirebaseOptions | null;
  /** The device key-value store (AsyncStorage): the local database, or the Firebase sign-in on devices. */
  readonly storage: KeyValueStore & ReactNativeAsyncStorage;
  /** Local back end only; by default from EXPO_PUBLIC_LOCAL_ADMIN. */
  readonly localAdmin?: boolean;
  /** Firebase only: how long additions and deletions wait for the server (default 10 s). */
  readonly commitTimeoutMs?: number;
}

const BUILT_WITHOUT_FIREBASE =
  'This build carries no Firebase back end: it was bundled without Firebase settings';
const BUILT_WITH_FIREBASE =
  'This build carries no embedded back end: it was bundled with Firebase settings, which are blank';

// What the two back ends share is bundled with this module, which the page loads at start anyway: left to
// the bundler, it goes to one more file of its own that the page would load at start too.
export * from './back-ends-shared';

function open(options: CloudBackendOptions): Promise<CloudBackend> {
  if (options.firebaseOptions && loadFirebaseBackend) {
    const firebaseOptions = options.firebaseOptions;
    return loadFirebaseBackend().then(({ openFirebaseBackend }) =>
      openFirebaseBackend({
        options: firebaseOptions,
        platform: options.platform,
        storage: options.storage,
        commitTimeoutMs: options.commitTimeoutMs,
      }),
    );
  }
  if (!loadDeviceLocalBackend) throw new Error(BUILT_WITH_FIREBASE);
  return loadDeviceLocalBackend().then(({ openDeviceLocalBackend }) =>
    openDeviceLocalBackend({ storage: options.storage, admin: options.localAdmin }),
  );
}

/**
 * The configured back end, built at once and ready after its `init()`: Firebase when options are set, else
 * the embedded one. Nothing but `init`, `currentUser` (null) and `recordError` (dropped) may be used before.
 */
export function createCloudBackend(options: CloudBackendOptions): CloudBackend {
  // The options and the build's choice come from the same settings, so they disagree only on a fault: options
  // given to a build made without them, or settings that were set when the build was made but are blank. Each
  // is refused at once rather than run on another back end than the one configured.
  if (options.firebaseOptions ? !loadFirebaseBackend : !loadDeviceLocalBackend) {
    throw new Error(options.firebaseOptions ? BUILT_WITHOUT_FIREBASE : BUILT_WITH_FIREBASE);
  }
  const kind: CloudBackendKind = options.firebaseOptions ? 'firebase' : 'local';
  let backend: CloudBackend | undefined;
  let opening: Promise<void> | undefined;
  const b = (): CloudBackend => {
    if (!backend) throw new Error('The cloud back end has not been initialised');
    return backend;
  };
  return {
    kind,
    init: () => {
      opening ??= open(options).then((opened) => {
        backend = opened;
      });
      return opening;
    },
    get currentUser() {
      return backend?.currentUser ?? null;
    },
    recordError: (error, userId) => {
      if (backend) backend.recordError(error, userId);
      else
        debugLog(`Error before the cloud was up: ${error instanceof Error ? error.message : String(error)}`);
    },
    onUserChanged: (listener) => b().onUserChanged(listener),
    signInAnonymously: () => b().signInAnonymously(),
    linkWithCredential: (credential) => b().linkWithCredential(credential),
    signInWithCredential: (credential) => b().signInWithCredential(credential),
    signOut: () => b().signOut(),
    deleteAccount: () => b().deleteAccount(),
    setMerge: (path, data) => b().setMerge(path, data),
    addDoc: (collection, data) => b().addDoc(collection, data),
    deleteDoc: (path) => b().deleteDoc(path),
    deleteWhere: (collection, field, value) => b().deleteWhere(collection, field, value),
    onDoc: (path, listener, onError) => b().onDoc(path, listener, onError),
    onRecent: (query, listener, onError) => b().onRecent(query, listener, onError),
    onQuery: (query, listener, onError) => b().onQuery(query, listener, onError),
    logEvent: (name, params) => b().logEvent(name, params),
    fetchRemoteConfig: () => b().fetchRemoteConfig(),
    setCrashUserId: (uid) => b().setCrashUserId(uid),
    subscribeToTopic: (topic) => b().subscribeToTopic(topic),
    unsubscribeFromTopic: (topic) => b().unsubscribeFromTopic(topic),
    getToken: () => b().getToken(),
  };
}
