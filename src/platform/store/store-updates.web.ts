import type { StoreUpdates } from '../../engine/models/ports/storage-ports';

// The browser takes up a new release on its own (the service worker): no store to look up, and the
// application module stays out of the page's bundle.
export function createStoreUpdates(): StoreUpdates {
  return { latestVersion: async () => undefined };
}
