import type { LangUnit } from '../models/units/lang-unit';

// What a tap on the first screen opens is fetched before the tap, in the page's idle moments after that
// screen is up: the shell with the later screens, then the words of the languages the person most likely
// opens. Each step waits for its own idle moment, so that none of them competes with a tap or a frame.

/** How long an idle moment is waited for at most, so a page that never goes quiet still gets them. */
export const idleTimeoutMs = 1500;

/** The cards whose words are warmed when the user has no language yet: those at the top of the list. */
export const firstCardsWarmed = 2;

export interface PrefetchHost {
  /** Starts the shell's download; `shellLoaded` resolves once it is there (or never, when it cannot come). */
  loadShell(): void;
  shellLoaded(): Promise<void>;
  /** The languages the person most likely opens next, the likeliest first. */
  likelyUnits(): LangUnit[];
  /** Loads a language's words as opening it would. */
  loadWords(unit: LangUnit): Promise<void>;
  /** Resolves in the page's next idle moment. */
  idle(): Promise<void>;
}

/**
 * Runs the prefetch; `cancelled` is asked between steps (a new controller after a retry starts its own).
 * Failures stay quiet: opening the language loads what is missing, and reports what fails then.
 */
export async function prefetchLikelyScreens(host: PrefetchHost, cancelled: () => boolean): Promise<void> {
  await host.idle();
  if (cancelled()) return;
  host.loadShell();
  await host.shellLoaded();
  for (const unit of host.likelyUnits()) {
    await host.idle();
    if (cancelled()) return;
    if (unit.loadState !== 'unloaded') continue;
    try {
      await host.loadWords(unit);
    } catch {
      return;
    }
  }
}

/** The page's next idle moment, or `timeoutMs` at the latest; a task after the next one without the API. */
export function nextIdle(timeoutMs = idleTimeoutMs): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
