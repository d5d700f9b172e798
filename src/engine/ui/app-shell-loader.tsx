import type { AppShellProps } from './app-shell';
import { bundleLoader } from './bundle-loader';

// The navigator, the screens and the dialogs come in a bundle of their own, loaded once the first
// screen is up (or at once when something needs them sooner), so that first screen paints without them.

const shell = bundleLoader(() => import('./app-shell'));

export const loadAppShell = shell.load;

export function isAppShellLoaded(): boolean {
  return shell.get() !== undefined;
}

/** The loaded shell; renders nothing before `isAppShellLoaded()`. */
export function LoadedAppShell(props: AppShellProps) {
  const Loaded = shell.get()?.AppShell;
  return Loaded ? <Loaded {...props} /> : null;
}

export const onAppShellLoaded = shell.subscribe;

/** The shell's bundle left with its release and the one reload into the new one did not bring it. */
export const isAppShellStranded = shell.stranded;
