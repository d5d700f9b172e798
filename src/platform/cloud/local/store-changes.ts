import type { StoreChanges } from '../types';

// On Android and iOS the app runs once: nobody else writes its key-value store.

export function storeChanges(): StoreChanges | undefined {
  return undefined;
}
