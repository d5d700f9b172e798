import type { Config } from '../config/config';
import type { DialogHost } from '../ports/dialog-host';
import type { RandomSource } from '../helpers/random';
import type { StorageService } from '../helpers/storage';
import type { Localization } from '../localization/localization';
import type { LangUnit } from '../units/lang-unit';

/** How the start runs: at once, or after a fresh device's first screen is up, giving way to input between steps. */
export interface StartPolicy {
  /** The first screen shows before the start, which waits for `Core.start`. */
  readonly later: boolean;
  giveWay(): Promise<void>;
}

export interface CoreOptions {
  readonly config: Config<LangUnit>;
  readonly storage: StorageService;
  readonly dialogs?: DialogHost;
  /** This run's interface languages and text tables. */
  readonly localization?: Localization;
  readonly random?: RandomSource;
  /** Milliseconds from a clock that never goes back. */
  readonly monotonicNow?: () => number;
  readonly start?: StartPolicy;
}

export const startAtOnce: StartPolicy = { later: false, giveWay: () => Promise.resolve() };

/** The back end's refusal to store a write on a full device. */
export function isStorageFull(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'resource-exhausted'
  );
}

/**
 * Runs `init` at once, or once `begin` is called for a policy that starts later; a failure goes to `fail`, so
 * `started` never rejects.
 */
export function startWhen(
  policy: StartPolicy,
  init: (giveWay: () => Promise<void>) => Promise<void>,
  fail: (error: unknown) => void,
): { readonly later: boolean; readonly started: Promise<void>; readonly begin: () => void } {
  let begin = () => {};
  const run = () => init(() => policy.giveWay());
  const started = (policy.later ? new Promise<void>((resolve) => (begin = resolve)).then(run) : run()).catch(
    fail,
  );
  return { later: policy.later, started, begin };
}
