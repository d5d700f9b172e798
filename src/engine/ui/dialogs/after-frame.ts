/**
 * Runs `work` once the next frame has been painted, so that moving focus (which makes the browser lay out the
 * page) never lengthens the interaction that caused it. Answers a function that cancels it.
 */
export function afterFrame(work: () => void): () => void {
  if (typeof requestAnimationFrame === 'undefined') {
    work();
    return () => undefined;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
