// The cloud port and the embedded back end. The Firebase back end and the factory that chooses between
// the two live in create-cloud-backend.ts, so that importing the port never loads the Firebase SDK.
export * from './types';
export {
  CloudTimestamp,
  CloudFieldValue,
  deleteField,
  increment,
  isCloudScalar,
  serverTimestamp,
} from './cloud-values';
export { CloudAuthError, CloudAuthErrorCodes, CloudDocumentError } from './cloud-errors';
export { openLocalBackend, type LocalBackendOptions, type LocalCloudBackend } from './local/local-backend';
export { randomBytesFrom, type RandomBytes } from './local/local-random';
export { localAdminFromEnv } from './local/local-settings';
export { MemoryKeyValueStore } from './local/memory-key-value-store';
