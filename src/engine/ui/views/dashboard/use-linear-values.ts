import { useEffect, useRef, useState } from 'react';

/** The values a linear transition shows at `t` (0 to 1) of its way from `from` to `to`. */
export function interpolateValues(from: readonly number[], to: readonly number[], t: number): number[] {
  const k = Math.max(0, Math.min(1, t));
  return to.map((target, i) => {
    const start = from[i] ?? 0;
    return start + (target - start) * k;
  });
}

/**
 * The values to draw: the first ones at once, every later change reached linearly over `duration` ms, starting
 * from what is on screen when the change arrives.
 */
export function useLinearValues(target: readonly number[], duration: number): number[] {
  const [shown, setShown] = useState<number[]>(() => [...target]);
  const shownRef = useRef(shown);
  // The values themselves, as the effect's dependency: callers build a new array on every render.
  const key = target.join(',');

  useEffect(() => {
    const to = key === '' ? [] : key.split(',').map(Number);
    const from = shownRef.current;
    if (from.length === to.length && from.every((v, i) => v === to[i])) return;
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const t = duration > 0 ? (Date.now() - start) / duration : 1;
      const next = interpolateValues(from, to, t);
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [key, duration]);

  return shown;
}
