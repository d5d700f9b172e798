import * as firebaseAuth from 'firebase/auth';
import {
  browserLocalPersistence,
  getAuth,
  inMemoryPersistence,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
  type Persistence,
  type ReactNativeAsyncStorage,
} from 'firebase/auth';
import type { FirebaseApp } from 'firebase/app';

import { debugLog } from '../../../engine/models/helpers/debug-log';
import type { CloudPlatform } from '../types';

// Sign-in must survive a restart. Only the SDK's React Native build exports getReactNativePersistence
// (its public typings do not declare it), so it is looked up at run time.

type RnPersistenceFactory = (storage: ReactNativeAsyncStorage) => Persistence;

function reactNativePersistenceFactory(): RnPersistenceFactory | undefined {
  const candidate: unknown = (firebaseAuth as Record<string, unknown>)['getReactNativePersistence'];
  return typeof candidate === 'function' ? (candidate as RnPersistenceFactory) : undefined;
}

export function authPersistence(
  platform: CloudPlatform,
  storage: ReactNativeAsyncStorage | undefined,
): Persistence[] {
  if (platform === 'web') return [indexedDBLocalPersistence, browserLocalPersistence];
  const factory = reactNativePersistenceFactory();
  if (factory && storage) return [factory(storage)];
  debugLog('Firebase auth: no device persistence available; the sign-in will not survive a restart.');
  return [inMemoryPersistence];
}

export function initFirebaseAuth(
  app: FirebaseApp,
  platform: CloudPlatform,
  storage: ReactNativeAsyncStorage | undefined,
): Auth {
  try {
    return initializeAuth(app, { persistence: authPersistence(platform, storage) });
  } catch (error) {
    // A reload during development finds the instance already made.
    if (error instanceof Error && 'code' in error && error.code === 'auth/already-initialized')
      return getAuth(app);
    throw error;
  }
}
