import { debugLog } from '../../../engine/models/helpers/debug-log';
import type { DocumentLock } from './local-document-store';
import { errorText } from './local-persistence';

// Every tab of the origin writes the same localStorage entries. Between a tab's read of an entry and its write
// another tab may write it; the browser's Web Locks, held per entry across the origin's tabs, keep that gap
// empty, so increments made at the same instant in several tabs all land.
//
// A lock is not enough by itself: each tab reads its own copy of localStorage, which hears of another tab's
// write a moment later, on a path the lock's hand-over does not wait for. So every write is numbered: the
// writer stores the number beside the entry (after it, so whoever sees the number sees the entry) and holds a
// lock named for it, which the lock manager shows to the next holder before it reads. The next holder waits
// until its copy shows that number.

/** How long a holder waits for its copy of localStorage to show the last write before it goes on anyway. */
const visibleWithinMs = 2000;
const pollMs = 5;

type Locks = LockManager;

function stampKey(key: string): string {
  return `lexora.lock-stamp.${key}`;
}

function markerPrefix(key: string): string {
  return `lexora:${key}@`;
}

function storedStamp(key: string): number {
  const value = Number(window.localStorage.getItem(stampKey(key)));
  return Number.isSafeInteger(value) ? value : 0;
}

/** The number of the last write the lock manager knows of: the highest marker any tab holds. */
async function lastWrite(locks: Locks, key: string): Promise<number> {
  const prefix = markerPrefix(key);
  const { held = [] } = await locks.query();
  let last = 0;
  for (const lock of held) {
    if (!lock.name?.startsWith(prefix)) continue;
    const n = Number(lock.name.slice(prefix.length));
    if (Number.isSafeInteger(n) && n > last) last = n;
  }
  return last;
}

async function untilVisible(key: string, stamp: number): Promise<void> {
  for (const started = Date.now(); storedStamp(key) < stamp;) {
    if (Date.now() - started > visibleWithinMs) {
      debugLog(`Local cloud: write ${stamp} of "${key}" not seen in time; reading what is there.`);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
}

/** Holds a lock of the name until the answered release is called; resolves once it is held. */
function hold(locks: Locks, name: string): Promise<() => void> {
  return new Promise((granted, failed) => {
    locks
      .request(name, { mode: 'shared' }, () => new Promise<void>((release) => granted(() => release())))
      .catch(failed);
  });
}

/** The lock of one entry across the origin's tabs, or undefined where the browser has no Web Locks. */
export function documentLock(): DocumentLock | undefined {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks || typeof locks.request !== 'function' || typeof locks.query !== 'function') return undefined;
  // This tab's marker per entry: only its latest write's stays held.
  const markers = new Map<string, () => void>();
  return async (key, fn) => {
    let granted = false;
    try {
      await locks.request(`lexora:${key}`, async () => {
        granted = true;
        const last = await lastWrite(locks, key);
        await untilVisible(key, last);
        await fn();
        try {
          const stamp = Math.max(last, storedStamp(key)) + 1;
          window.localStorage.setItem(stampKey(key), String(stamp));
          const release = await hold(locks, `${markerPrefix(key)}${stamp}`);
          markers.get(key)?.();
          markers.set(key, release);
        } catch (error) {
          // The write itself is stored: only the next holder's wait for it is lost.
          debugLog(`Local cloud: the write of "${key}" could not be numbered (${errorText(error)}).`);
        }
      });
    } catch (error) {
      if (granted) throw error;
      // A lock refused (a sandboxed frame, say) must not stop the write: it goes ahead as before locks.
      debugLog(`Local cloud: no lock for "${key}" (${errorText(error)}); writing without it.`);
      await fn();
    }
  };
}
