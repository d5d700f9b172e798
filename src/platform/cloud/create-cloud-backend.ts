import type { ReactNativeAsyncStorage } from 'firebase/auth';

import type { CloudFirebaseOptions } from './firebase/firebase-settings';
import { openLocalBackend } from './local/local-backend';
import { localAdminFromEnv } from './local/local-settings';
import { secureRandomBytes } from './secure-random';
import type { CloudBackend, CloudPlatform } from './types';

export interface CloudBackendOptions {
  readonly platform: CloudPlatform;
  /** This platform's Firebase options; absent or null runs the embedded local back end. */
  readonly firebaseOptions?: CloudFirebaseOptions | null;
  /** The device key-value store (AsyncStorage): the local database, or the Firebase sign-in on devices. */
  readonly storage: ReactNativeAsyncStorage;
  /** Local back end only; by default from EXPO_PUBLIC_LOCAL_ADMIN. */
  readonly localAdmin?: boolean;
}

export async function createCloudBackend(options: CloudBackendOptions): Promise<CloudBackend> {
  if (options.firebaseOptions) {
    // The Firebase SDK is most of the bundle; an app on the embedded back end never loads it.
    const { openFirebaseBackend } = await import('./firebase/firebase-backend');
    return openFirebaseBackend({
      options: options.firebaseOptions,
      platform: options.platform,
      storage: options.storage,
    });
  }
  return openLocalBackend({
    storage: options.storage,
    randomBytes: secureRandomBytes,
    admin: options.localAdmin ?? localAdminFromEnv(),
  });
}
