import type { ReleaseWatch } from './release-check.types';

// Phones carry every bundle in the installed app: a bundle that fails to load is never one of another release.

export const pageRelease: ReleaseWatch = {
  check: () => Promise.resolve('unreachable'),
  reloadOnce: () => false,
};

export function reloadPage(): void {}
