import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { Core } from '../models/helpers/core';

const CoreContext = createContext<Core | undefined>(undefined);

/** Hands the one controller to every screen. */
export function CoreProvider({ core, children }: { core: Core; children: ReactNode }) {
  return <CoreContext.Provider value={core}>{children}</CoreContext.Provider>;
}

/** The controller; the calling component re-renders on every notification, as the screens expect. */
export function useCore(): Core {
  const core = useContext(CoreContext);
  if (!core) throw new Error('useCore must be used below CoreProvider');
  useSyncExternalStore(
    (onChange) => {
      core.addListener(onChange);
      return () => core.removeListener(onChange);
    },
    () => core.version,
  );
  return core;
}
