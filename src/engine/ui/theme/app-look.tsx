import { createContext, useContext, type ReactNode } from 'react';

import { getPalette, type AppPalette } from './palette';

/**
 * The theme: the palette of the scheme and the interface language's faces, in a context of its own so that
 * the first screen can paint before the screens' bundle has loaded.
 */
export interface AppLook {
  app: AppPalette;
}

const AppLookContext = createContext<AppLook>({ app: getPalette(false, 'System', 'monospace') });

export function AppLookProvider({ look, children }: { look: AppLook; children: ReactNode }) {
  return <AppLookContext.Provider value={look}>{children}</AppLookContext.Provider>;
}

export function useAppLook(): AppLook {
  return useContext(AppLookContext);
}
