import { debugLog } from '../../../engine/models/helpers/debug-log';
import type { DocumentLock } from './local-document-store';
import { errorText } from './local-persistence';

// Every tab of the origin writes the same localStorage entries. Between a tab's read of an entry and its write
// another tab may write it; the browser's Web Locks, held per entry across the origin's tabs, keep that gap
// empty, so increments made at the same instant in several tabs all land.

/** The lock of one entry across the origin's tabs, or undefined where the browser has no Web Locks. */
export function documentLock(): DocumentLock | undefined {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks || typeof locks.request !== 'function') return undefined;
  return async (key, fn) => {
    let granted = false;
    try {
      await locks.request(`lexora:${key}`, () => {
        granted = true;
        return fn();
      });
    } catch (error) {
      if (granted) throw error;
      // A lock refused (a sandboxed frame, say) must not stop the write: it goes ahead as before locks.
      debugLog(`Local cloud: no lock for "${key}" (${errorText(error)}); writing without it.`);
      await fn();
    }
  };
}
