// Marks read by the benchmark of the answer path; absent where the platform has no User Timing.

export function markAnswerTap(): void {
  if (typeof performance !== 'undefined') performance.mark?.('lexora-answer-tap');
}

/** Called once the result colours are on screen: one frame after the answer's render has been committed. */
export function markAnswerPainted(): void {
  if (typeof performance === 'undefined') return;
  const frame =
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (f: () => void) => setTimeout(f, 0);
  frame(() => performance.mark?.('lexora-answer-painted'));
}
