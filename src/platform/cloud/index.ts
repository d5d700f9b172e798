// The embedded back end and what the back ends share. The Firebase back end and the factory that chooses
// between the two live in create-cloud-backend.ts, so that importing this never loads the Firebase SDK.
export * from './types';
export {
  CloudAuthError,
  CloudAuthErrorCodes,
  CloudDocumentError,
  CloudDocumentErrorCodes,
} from './cloud-errors';
export { MAX_DOCUMENT_BYTES, documentSize } from './document-size';
export { openLocalBackend, type LocalBackendOptions, type LocalCloudBackend } from './local/local-backend';
export { randomBytesFrom, type RandomBytes } from './local/local-random';
export { localAdminFromEnv } from './local/local-settings';
export { MemoryKeyValueStore } from './local/memory-key-value-store';
