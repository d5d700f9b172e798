import { pageRelease } from './release-check';
import type { ReleaseWatch } from './release-check.types';

/** A bundle fetched when first wanted, for the components that wait for it to follow. */
export interface BundleLoader<T> {
  /** Starts the download once; later calls do nothing while it runs or after it arrived. */
  load(): void;
  /** The bundle's module, or undefined before it has arrived. */
  get(): T | undefined;
  /**
   * True once the bundle cannot come: the host serves another release, and reloading into it was tried
   * already. Whoever waits should offer a reload instead of waiting on.
   */
  stranded(): boolean;
  /** Called once the bundle has arrived, or once it is stranded; returns the unsubscription. */
  subscribe(listener: () => void): () => void;
}

const retryMs = 2000;

export function bundleLoader<T>(
  fetchBundle: () => Promise<T>,
  release: ReleaseWatch = pageRelease,
): BundleLoader<T> {
  let loaded: T | undefined;
  let loading: Promise<void> | undefined;
  let stranded = false;
  const listeners = new Set<() => void>();
  const notify = (): void => {
    for (const listener of [...listeners]) listener();
  };
  const retry = (): void => {
    loading = undefined;
    setTimeout(load, retryMs);
  };
  const load = (): void => {
    loading ??= fetchBundle().then(
      (module) => {
        loaded = module;
        stranded = false;
        notify();
      },
      () =>
        release.check().then((found) => {
          // The bundle is gone with its release: no retry can bring it back.
          if (found === 'other') {
            if (release.reloadOnce()) return;
            if (!stranded) {
              stranded = true;
              notify();
            }
          }
          // A lost connection (or a host that answers again later): try again until it is back; whoever
          // waits keeps its waiting view meanwhile.
          retry();
        }, retry),
    );
  };
  return {
    load,
    get: () => loaded,
    stranded: () => stranded,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
