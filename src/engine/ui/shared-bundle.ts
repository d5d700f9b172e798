// Phones have all code in one bundle.
export function loadSharedBundle(): Promise<void> {
  return Promise.resolve();
}
