/** However busy the page stays, the offline copy is set up at most this long after it could have been. */
const idleTimeoutMs = 3000;
/**
 * After the first use, what that use asked for comes first: on a slow link the precache would share it with the
 * opened language's words and screens.
 */
const afterUseMs = 5000;

/** What shows that a person uses the page, rather than a page opened and left (a background tab). */
const useEvents = ['pointerdown', 'keydown'] as const;

/**
 * Registers the service worker that scripts/build-web.sh writes beside the exported page, so that the app
 * starts with no network after a visit and takes up a new release on the next visit. Only in a production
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
  // Its precache downloads the whole export (two fifths of it beyond what the first screens load). A browser
  // that runs it already keeps it up to date on every visit by itself. Otherwise it is set up once the person
  // uses the page (or installs it), never for a page opened and left, and then in a quiet moment, so that it
  // never competes with what the person is waiting for; what the page has loaded by then comes from the
  // browser's cache.
  let asked = false;
  const whenQuiet = (delayMs: number) => {
    if (asked) return;
    asked = true;
    for (const type of useEvents) window.removeEventListener(type, onUse, true);
    setTimeout(() => {
      if ('requestIdleCallback' in window) window.requestIdleCallback(register, { timeout: idleTimeoutMs });
      else register();
    }, delayMs);
  };
  const onUse = () => whenQuiet(afterUseMs);
  if (navigator.serviceWorker.controller) {
    whenQuiet(0);
    return;
  }
  for (const type of useEvents) window.addEventListener(type, onUse, { capture: true, passive: true });
  window.addEventListener('appinstalled', () => whenQuiet(0), { once: true });
}
