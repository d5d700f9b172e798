import type { ConnectivityModule } from './connectivity.types';

// The browser says itself whether it is connected: the connection library would add its own module and
// reachability requests to the first bundle for the same answer.
export const connectivity: ConnectivityModule['connectivity'] = {
  watchOffline: (listener) => {
    const report = () => listener(!navigator.onLine);
    report();
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};
