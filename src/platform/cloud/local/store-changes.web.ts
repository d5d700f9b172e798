import type { StoreChanges } from '../types';

// On the web the key-value store is the origin's localStorage, shared by every tab of the app: the browser
// tells each tab of the others' changes with a "storage" event (never of its own).

export function storeChanges(): StoreChanges | undefined {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return undefined;
  return (listener) => {
    const onStorage = (event: StorageEvent): void => {
      if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
      listener(event.key);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  };
}
