// The bundler moves the code that two lazily loaded bundles share (the shell's and its later screens') into a
// bundle of its own, which the exported page would load at start with the first one. The build takes it off
// the page (scripts/defer-shared-bundle.ts) and names it here, so it comes with the shell instead.

let loading: Promise<void> | undefined;

/** The shared bundle, once; resolves at once where the page names none (the development server). */
export function loadSharedBundle(): Promise<void> {
  const src = document.querySelector<HTMLMetaElement>('meta[name="lexora-shared-bundle"]')?.content;
  if (!src) return Promise.resolve();
  loading ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      // A later try fetches it afresh.
      script.remove();
      loading = undefined;
      reject(new Error(`${src} did not load`));
    };
    document.head.appendChild(script);
  });
  return loading;
}
