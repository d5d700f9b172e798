import type { Unsubscribe } from '../ports/cloud-port';

export interface ResubscribeOptions {
  /** The first wait after an error; it doubles after each further error, up to `maxDelayMs`. */
  readonly firstDelayMs?: number;
  readonly maxDelayMs?: number;
}

/**
 * Follows a live query that the back end ends after an error (as Firestore does): every error is reported,
 * then the query is subscribed again after a growing wait. A delivery resets the wait. The returned function
 * ends it for good.
 */
export function resubscribing(
  subscribe: (onDelivery: () => void, onError: (error: unknown) => void) => Unsubscribe,
  onError: (error: unknown) => void,
  { firstDelayMs = 1000, maxDelayMs = 60_000 }: ResubscribeOptions = {},
): Unsubscribe {
  let current: Unsubscribe | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let delay = firstDelayMs;
  let ended = false;
  const start = () => {
    timer = undefined;
    if (ended) return;
    current = subscribe(
      () => {
        delay = firstDelayMs;
      },
      (error) => {
        if (ended) return;
        onError(error);
        current?.();
        current = undefined;
        if (timer === undefined) timer = setTimeout(start, delay);
        delay = Math.min(delay * 2, maxDelayMs);
      },
    );
  };
  start();
  return () => {
    ended = true;
    if (timer !== undefined) clearTimeout(timer);
    current?.();
  };
}
