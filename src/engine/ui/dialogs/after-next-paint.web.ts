/**
 * Runs `work` once the next frame has been painted, so that moving focus (which makes the browser lay out the
 * page) never lengthens the interaction that caused it. Answers a function that cancels it.
 *
 * Until the page's first contentful paint, the paint timing entry is waited for instead of a frame: a frame
 * callback registered then would run inside the task that paints the first screen, which ties that paint to the
 * app's code (Lighthouse then makes the first paint wait for the whole bundle's download). The entry is
 * delivered in a task of its own after that paint.
 */
export function afterNextPaint(work: () => void): () => void {
  if (typeof requestAnimationFrame === 'undefined') {
    work();
    return () => undefined;
  }
  if (!firstPaintPending()) return afterFrame(work);
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  whenFirstPainted(() => {
    if (!cancelled) timer = setTimeout(work, 0);
  });
  return () => {
    cancelled = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}

function afterFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

const firstPaint = 'first-contentful-paint';
let painted = false;
let waiting: (() => void)[] | undefined;

/** True while the page has not had its first contentful paint, in a browser that reports it. */
function firstPaintPending(): boolean {
  if (painted) return false;
  const observes =
    typeof PerformanceObserver !== 'undefined' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('paint') &&
    typeof performance.getEntriesByName === 'function';
  painted = !observes || performance.getEntriesByName(firstPaint).length > 0;
  return !painted;
}

function whenFirstPainted(then: () => void): void {
  if (waiting) {
    waiting.push(then);
    return;
  }
  waiting = [then];
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntriesByName(firstPaint).length) return;
    observer.disconnect();
    painted = true;
    const callbacks = waiting ?? [];
    waiting = undefined;
    for (const callback of callbacks) callback();
  });
  observer.observe({ type: 'paint', buffered: true });
}
