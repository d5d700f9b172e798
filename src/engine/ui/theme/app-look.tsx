import { createContext, useContext, type ReactNode } from 'react';

import { getPalette, type AppPalette } from './palette';

/**
 * The part of the theme the first screen needs, without the component library: the first screen can then
 * paint before that library has loaded. Screens that use the library read the same palette from its theme.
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
