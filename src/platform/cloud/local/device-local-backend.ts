import { secureRandomBytes } from '../secure-random';
import type { KeyValueStore } from '../types';
import { documentLock } from './document-lock';
import { openLocalBackend, type LocalCloudBackend } from './local-backend';
import { localAdminFromEnv } from './local-settings';
import { storeChanges } from './store-changes';

/** The embedded back end as the app runs it: the device's store, secure ids, this platform's change feed. */
export function openDeviceLocalBackend(options: {
  readonly storage: KeyValueStore;
  /** By default from EXPO_PUBLIC_LOCAL_ADMIN. */
  readonly admin?: boolean;
}): Promise<LocalCloudBackend> {
  return openLocalBackend({
    storage: options.storage,
    randomBytes: secureRandomBytes,
    admin: options.admin ?? localAdminFromEnv(),
    changes: storeChanges(),
    lock: documentLock(),
  });
}
