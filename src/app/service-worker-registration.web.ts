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
  const takeOver = followNewRelease();
  const register = () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).then(takeOver, (error: unknown) => {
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

/**
 * A new release's worker waits while a page of the old release is open (that page still loads the old files it
 * has not used yet from the old worker's cache). A page not yet used, alone of the app's pages, asks the
 * waiting worker to take over and reloads into the new release at once, at its address: nothing is lost, and a
 * reload (not only a new tab) opens the new release. Answers what to do with the registration once made.
 */
function followNewRelease(): (registration: ServiceWorkerRegistration) => void {
  const container = navigator.serviceWorker;
  let used = false;
  const onUse = () => {
    used = true;
    for (const type of useEvents) window.removeEventListener(type, onUse, true);
  };
  for (const type of useEvents) window.addEventListener(type, onUse, { capture: true, passive: true });
  // A first install takes control of a page that had none: that page is already the release it installs.
  const upgrading = container.controller !== null;
  container.addEventListener('controllerchange', () => {
    if (upgrading && !used) window.location.reload();
  });
  const ask = (worker: ServiceWorker | null) => {
    if (worker && !used && container.controller) worker.postMessage({ type: 'lexora:take-over-if-alone' });
  };
  const whenInstalled = (worker: ServiceWorker | null) => {
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') ask(worker);
    });
  };
  return (registration) => {
    ask(registration.waiting);
    whenInstalled(registration.installing);
    registration.addEventListener('updatefound', () => whenInstalled(registration.installing));
  };
}
