import type { AppShellProps } from './app-shell';
import type { ComponentType } from 'react';

// The navigator, the screens and the dialogs come in a bundle of their own, loaded once the first
// screen is up (or at once when something needs them sooner), so that first screen paints without them.

type Shell = ComponentType<AppShellProps>;

let shell: Shell | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();
const retryMs = 2000;

export function loadAppShell(): void {
  loading ??= import('./app-shell').then(
    (module) => {
      shell = module.AppShell;
      for (const listener of listeners) listener();
    },
    () => {
      // A lost connection: try again until it is back; whoever waits keeps its waiting view meanwhile.
      loading = undefined;
      setTimeout(loadAppShell, retryMs);
    },
  );
}

export function isAppShellLoaded(): boolean {
  return shell !== undefined;
}

/** The loaded shell; renders nothing before `isAppShellLoaded()`. */
export function LoadedAppShell(props: AppShellProps) {
  const Loaded = shell;
  return Loaded ? <Loaded {...props} /> : null;
}

export function onAppShellLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
