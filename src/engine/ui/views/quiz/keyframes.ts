import { cssEasing, easeInBack, type Curve } from './curves';

// The browser runs the faces' motions itself (Web Animations on `transform` and `opacity`), on its compositor:
// these are the keyframes it is handed, worked out from the same curves the phones' animations follow.

/** One face's look at a point of the motion: a CSS transform and, where it changes, an opacity. */
export type Look = (progress: number) => { transform: string; opacity?: number };

/** Enough keyframes that the browser's straight lines between them follow a bounce as closely as frames do. */
const kSteps = 40;

/**
 * The motion as keyframes. A look that moves evenly with the progress and a Bézier curve make two keyframes
 * with that curve as their easing, exactly the JS-driven path; other curves are sampled at even steps in time.
 */
export function keyframesFor(curve: Curve, look: Look, steps = kSteps): Keyframe[] {
  const easing = cssEasing(curve);
  if (easing)
    return [
      { offset: 0, easing, ...look(0) },
      { offset: 1, ...look(1) },
    ];
  return Array.from({ length: steps + 1 }, (_, i) => ({ offset: i / steps, ...look(curve(i / steps)) }));
}

type Point = { x: number; y: number };
const mix = (a: Point, b: Point, s: number): Point => ({
  x: a.x + (b.x - a.x) * s,
  y: a.y + (b.y - a.y) * s,
});

/**
 * When a Bézier curve reaches `value`, and the curve's first part up to there as a curve of its own (split as
 * de Casteljau does, then scaled to run from 0 to 1).
 */
export function bezierUntil(curve: Curve, value: number): { at: number; easing: string } | undefined {
  const b = curve.bezier;
  if (!b) return undefined;
  const p0 = { x: 0, y: 0 };
  const p1 = { x: b[0], y: b[1] };
  const p2 = { x: b[2], y: b[3] };
  const p3 = { x: 1, y: 1 };
  const point = (s: number) =>
    mix(mix(mix(p0, p1, s), mix(p1, p2, s), s), mix(mix(p1, p2, s), mix(p2, p3, s), s), s);
  // The curves here pass the value once on their way up: the last parameter below it is where.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (point(mid).y < value) lo = mid;
    else hi = mid;
  }
  const s = hi;
  const a = mix(p0, p1, s);
  const d = mix(a, mix(p1, p2, s), s);
  const f = point(s);
  const n = (v: number) => Number(v.toFixed(6));
  return {
    at: f.x,
    easing: `cubic-bezier(${[a.x / f.x, a.y / f.y, d.x / f.x, d.y / f.y].map(n).join(', ')})`,
  };
}

/**
 * The keyframes of a flip's faces, as the native side interpolates them on the easeInBack progress: the entering
 * face turns from behind to flat and shows only once the progress is past the middle; the leaving one turns
 * edge-on by the middle and hides there. The middle is found on the curve itself, so the path is exact.
 */
export function flipFrames(face: 'entering' | 'leaving', sign: number): Keyframe[] {
  const key = `${face} ${sign}`;
  const known = flipCache.get(key);
  if (known) return known;
  const frames = makeFlipFrames(face, sign);
  flipCache.set(key, frames);
  return frames;
}

// Four faces turn on every question, always along the same few paths.
const flipCache = new Map<string, Keyframe[]>();

function makeFlipFrames(face: 'entering' | 'leaving', sign: number): Keyframe[] {
  const turn = (degrees: number) => `perspective(600px) rotateY(${degrees}deg)`;
  const middle = bezierUntil(easeInBack, 0.5);
  const easing = cssEasing(easeInBack);
  if (!middle || !easing) throw new Error('The flip curve is a Bézier curve');
  if (face === 'entering') {
    return [
      { offset: 0, transform: turn(180 * sign), opacity: 0, easing },
      { offset: middle.at, opacity: 0 },
      { offset: middle.at, opacity: 1 },
      { offset: 1, transform: turn(0), opacity: 1 },
    ];
  }
  return [
    { offset: 0, transform: turn(0), opacity: 1, easing: middle.easing },
    { offset: middle.at, transform: turn(90 * sign), opacity: 1 },
    { offset: middle.at, opacity: 0 },
    { offset: 1, transform: turn(90 * sign), opacity: 0 },
  ];
}
