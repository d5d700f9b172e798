import { Platform } from 'react-native';

import type { Core } from '../models/core/core';
import { loadScheduler } from '../models/learning/word-memory';
import type { AppShellProps } from './app-shell';
import { firstCardsWarmed, nextIdle, prefetchLikelyScreens } from './app-shell-prefetch';
import { bundleLoader } from './bundle-loader';

// The navigator, the screens and the dialogs come in a bundle of their own, loaded once the first
// screen is up (or at once when something needs them sooner), so that first screen paints without them.

// Its evaluation and the first render of it are two tasks: run in one, they made a task long enough to hold up
// a tap in the idle moment it was fetched in.
// The scheduler of the word reviews comes with it: only its screens take answers.
const shell = bundleLoader(() =>
  Promise.all([import('./app-shell'), loadScheduler()]).then(
    ([module]) => new Promise<typeof module>((resolve) => setTimeout(() => resolve(module), 0)),
  ),
);

export const loadAppShell = shell.load;

export function isAppShellLoaded(): boolean {
  return shell.get() !== undefined;
}

/** The loaded shell; renders nothing before `isAppShellLoaded()`. */
export function LoadedAppShell(props: AppShellProps) {
  const Loaded = shell.get()?.AppShell;
  return Loaded ? <Loaded {...props} /> : null;
}

export const onAppShellLoaded = shell.subscribe;

/** The shell's bundle left with its release and the one reload into the new one did not bring it. */
export const isAppShellStranded = shell.stranded;

/** Resolves once the shell is there; never for one that cannot come (a reload or a tap offers the way on). */
function shellArrived(): Promise<void> {
  return new Promise((resolve) => {
    if (shell.get()) {
      resolve();
      return;
    }
    const unsubscribe = shell.subscribe(() => {
      if (!shell.get()) return;
      unsubscribe();
      resolve();
    });
  });
}

/**
 * In the browser, the idle prefetch of what a tap on the first screen opens (app-shell-prefetch.ts): the
 * shell, then the words of the user's languages in the list's order, or of the list's first cards for one
 * who has none yet. Phones have all code in one bundle and open a language's words when they open it.
 */
export function startPrefetch(core: Core): () => void {
  let cancelled = false;
  const web = Platform.OS === 'web';
  void prefetchLikelyScreens(
    {
      loadShell: loadAppShell,
      shellLoaded: shellArrived,
      likelyUnits: () => {
        if (!web) return [];
        const code = core.languages.code;
        const ordered = core.config.orderedUnits(code);
        const active = core.accounts.activeUnits;
        const mine = ordered.filter((unit) => active.has(unit.ref));
        return mine.length > 0 ? mine : ordered.slice(0, firstCardsWarmed);
      },
      loadWords: (unit) => core.storage.cloud.loadUnit(unit),
      idle: () => nextIdle(),
    },
    () => cancelled,
  );
  return () => {
    cancelled = true;
  };
}
