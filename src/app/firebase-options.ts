import { Platform } from 'react-native';

import {
  firebaseOptionsFromEnv,
  readFirebaseEnv,
  type CloudFirebaseOptions,
  type FirebaseEnv,
} from '../platform/cloud/firebase/firebase-settings';

export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedOperationError';
  }
}

const desktop: Readonly<Record<string, string>> = { macos: 'macos', windows: 'windows', linux: 'linux' };

/**
 * The cloud options of a platform. Android, iOS and web read their set from the build's settings; a platform
 * whose set is not configured runs the embedded local back end (null). Desktop platforms are not supported.
 */
export function firebaseOptionsFor(
  os: string,
  env: FirebaseEnv = readFirebaseEnv(),
): CloudFirebaseOptions | null {
  if (os === 'android' || os === 'ios' || os === 'web') return firebaseOptionsFromEnv(os, env);
  const name = desktop[os];
  if (name) {
    throw new UnsupportedOperationError(`DefaultFirebaseOptions have not been configured for ${name}.`);
  }
  throw new UnsupportedOperationError('DefaultFirebaseOptions are not supported for this platform.');
}

export const DefaultFirebaseOptions = {
  get currentPlatform(): CloudFirebaseOptions | null {
    return firebaseOptionsFor(Platform.OS);
  },
};
