// The browser says itself whether it is connected: the connection library would add its own module and
// reachability requests to the navigator's bundle for the same answer.

/** Calls `listener` with whether the device has no connection, now and on every change; returns the stop. */
export function watchOffline(listener: (offline: boolean) => void): () => void {
  const report = () => listener(!navigator.onLine);
  report();
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
