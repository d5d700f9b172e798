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
  // After the page has loaded, so that the worker's downloads never compete with the first screen's.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
