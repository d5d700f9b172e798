import { secureRandomBytes } from '../secure-random';
import type { CloudBackend, KeyValueStore } from '../types';
import { documentLock } from './document-lock';
import { openLocalBackend } from './local-backend';
import { storeChanges } from './store-changes';

/** The embedded back end over the device's key-value store, as the app runs it. */
export function openEmbeddedBackend(storage: KeyValueStore, admin: boolean): Promise<CloudBackend> {
  return openLocalBackend({
    storage,
    randomBytes: secureRandomBytes,
    admin,
    changes: storeChanges(),
    lock: documentLock(),
  });
}
