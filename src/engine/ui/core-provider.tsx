import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';

import type { Core } from '../models/core/core';

const CoreContext = createContext<Core | undefined>(undefined);

/** Hands the one controller to every screen. */
export function CoreProvider({ core, children }: { core: Core; children: ReactNode }) {
  return <CoreContext.Provider value={core}>{children}</CoreContext.Provider>;
}

/** The controller without following it: for components that only call its operations. */
export function useCoreInstance(): Core {
  const core = useContext(CoreContext);
  if (!core) throw new Error('useCore must be used below CoreProvider');
  return core;
}

function useSubscribe(core: Core) {
  return useCallback(
    (onChange: () => void) => {
      core.addListener(onChange);
      return () => core.removeListener(onChange);
    },
    [core],
  );
}

/** The controller; the calling component re-renders on every notification, as the screens expect. */
export function useCore(): Core {
  const core = useCoreInstance();
  useSyncExternalStore(useSubscribe(core), () => core.version);
  return core;
}

/** Same values in the same places: for slices made of a few fields. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * One slice of the controller: the calling component re-renders only when `equal` finds the slice changed, so
 * that an answer, which notifies several times, leaves the screens that do not show it alone. The slice is read
 * again on every render, so a selector that uses the component's props sees their latest values.
 */
export function useCoreSelector<T>(select: (core: Core) => T, equal: (a: T, b: T) => boolean = Object.is): T {
  const core = useCoreInstance();
  const last = useRef<{ value: T } | undefined>(undefined);
  const getSnapshot = () => {
    const next = select(core);
    const kept = last.current;
    if (kept !== undefined && equal(kept.value, next)) return kept.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(useSubscribe(core), getSnapshot);
}
