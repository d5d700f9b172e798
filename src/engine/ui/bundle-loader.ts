/** A bundle fetched when first wanted, for the components that wait for it to follow. */
export interface BundleLoader<T> {
  /** Starts the download once; later calls do nothing while it runs or after it arrived. */
  load(): void;
  /** The bundle's module, or undefined before it has arrived. */
  get(): T | undefined;
  /** Called once the bundle has arrived; returns the unsubscription. */
  subscribe(listener: () => void): () => void;
}

const retryMs = 2000;

export function bundleLoader<T>(fetchBundle: () => Promise<T>): BundleLoader<T> {
  let loaded: T | undefined;
  let loading: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const load = (): void => {
    loading ??= fetchBundle().then(
      (module) => {
        loaded = module;
        for (const listener of [...listeners]) listener();
      },
      () => {
        // A lost connection: try again until it is back; whoever waits keeps its waiting view meanwhile.
        loading = undefined;
        setTimeout(load, retryMs);
      },
    );
  };
  return {
    load,
    get: () => loaded,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
