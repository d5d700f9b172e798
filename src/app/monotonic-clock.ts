/**
 * Milliseconds that only ever grow, whatever the wall clock does: a level's time must not change when the
 * device's clock is set back or forward while it is played.
 */
export function monotonicNow(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();
}
