import type { DocumentLock } from './local-document-store';

// On Android and iOS the app runs once: the store's own one-write-at-a-time per document is the only writer.

export function documentLock(): DocumentLock | undefined {
  return undefined;
}
