import { isAppShellLoaded, onAppShellLoaded } from '../engine/ui/app-shell-loader';

/** However busy the page stays, the offline copy is set up at most this long after it could have been. */
const idleTimeoutMs = 3000;

/**
 * Registers the service worker that scripts/build-web.sh writes beside the exported page, so that after one
 * visit the app starts with no network and takes up a new release on the next visit. Only in a production
 * export: the development server has no worker, and a cached bundle would hide every edit.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((error: unknown) => {
      // The app runs on without it, only not offline.
      console.warn('The offline copy of the app could not be set up:', error);
    });
  };
  // Its precache downloads the whole export: only once the first screen is up, the shell behind it has loaded
  // and the page has a quiet moment, so that it never competes with what the person is waiting for.
  whenStarted(() => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(register, { timeout: idleTimeoutMs });
    else setTimeout(register, 0);
  });
}

/** After the page's load event and the app shell's arrival, whichever comes last. */
function whenStarted(then: () => void): void {
  const afterShell = () => {
    if (isAppShellLoaded()) {
      then();
      return;
    }
    const stop = onAppShellLoaded(() => {
      stop();
      then();
    });
  };
  if (document.readyState === 'complete') afterShell();
  else window.addEventListener('load', afterShell, { once: true });
}
