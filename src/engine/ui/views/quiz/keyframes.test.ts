/*
 * Checks the browser's keyframes against the curves they stand for. The first tests turn a CSS
 * easing string back into a function with `fromCss` and compare it with the curve at the same
 * moments. The flip tests read offsets, angles and opacities straight from the frames, once for an
 * entering face and once for a leaving one.
 */
import { Easing } from 'react-native';

import { bounceOut, easeInBack, easeInOutBack, flipped, linear, type Curve } from './curves';
import { bezierUntil, flipFrames, keyframesFor } from './keyframes';

/** The curve a CSS `cubic-bezier(…)` names, run by the same Bézier code as the JS-driven motion. */
function fromCss(easing: unknown): (t: number) => number {
  const n = /^cubic-bezier\((.*)\)$/.exec(String(easing))?.[1]?.split(',').map(Number);
  if (n?.length !== 4) throw new Error(`not a cubic-bezier: ${String(easing)}`);
  return Easing.bezier(n[0]!, n[1]!, n[2]!, n[3]!);
}

/**
 * From 0 to 1 in steps of 0.05, both ends included.
 */
const times = Array.from({ length: 21 }, (_, i) => i / 20);

describe('curves in CSS form', () => {
  it.each([
    ['easeInBack', easeInBack],
    ['easeInOutBack', easeInOutBack],
    ['flipped easeInOutBack', flipped(easeInOutBack)],
    ['linear', linear],
  ] as [string, Curve][])('%s runs as its cubic-bezier', (_name, curve) => {
    // A curve without Bézier numbers would give `cubic-bezier(undefined)`, on which `fromCss`
    // throws, so it cannot pass unnoticed.
    const css = fromCss(`cubic-bezier(${curve.bezier?.join(', ')})`);
    for (const t of times) expect(css(t)).toBeCloseTo(curve(t), 3);
  });

  it('splits a curve where it reaches a value, and the first part runs as the whole did', () => {
    const middle = bezierUntil(easeInBack, 0.5);
    expect(middle).toBeDefined();
    expect(easeInBack(middle!.at)).toBeCloseTo(0.5, 3);
    const part = fromCss(middle!.easing);
    for (const t of times.map((u) => u * middle!.at)) {
      // The split part runs from 0 to 1 in both time and value. Dividing by `at` stretches the
      // time to fit, and multiplying by 0.5 brings the value back to the whole curve's scale.
      expect(part(t / middle!.at) * 0.5).toBeCloseTo(easeInBack(t), 3);
    }
    expect(bezierUntil(bounceOut, 0.5)).toBeUndefined();
  });
});

describe('keyframesFor', () => {
  it('gives a Bézier curve two keyframes that carry it as their easing', () => {
    const frames = keyframesFor(easeInOutBack, (p) => ({ transform: `translateX(${100 * p}px)` }));
    expect(frames).toEqual([
      { offset: 0, easing: 'cubic-bezier(0.68, -0.55, 0.265, 1.55)', transform: 'translateX(0px)' },
      { offset: 1, transform: 'translateX(100px)' },
    ]);
  });

  it('samples any other curve at even steps in time', () => {
    const frames = keyframesFor(bounceOut, (p) => ({ transform: String(p) }), 4);
    expect(frames.map((f) => f.offset)).toEqual([0, 0.25, 0.5, 0.75, 1]);
    // A number survives the trip through a string unchanged, so the samples are compared without a
    // tolerance.
    expect(frames.map((f) => Number(f.transform))).toEqual([0, 0.25, 0.5, 0.75, 1].map(bounceOut));
  });
});

describe('flip keyframes', () => {
  // Gives NaN for a frame without a transform, such as the two middle frames of an entering face.
  const angle = (frame: Keyframe | undefined) =>
    Number(/rotateY\((-?[\d.e-]+)deg\)/.exec(String(frame?.transform))?.[1]);

  it('turns the new face from behind and shows it from the middle on', () => {
    const [start, hidden, shown, end] = flipFrames('entering', 1);
    expect([angle(start), angle(end)]).toEqual([180, 0]);
    expect(start?.easing).toBe('cubic-bezier(0.6, -0.28, 0.735, 0.045)');
    // Two frames at one offset make the opacity jump there instead of fading.
    expect(hidden?.offset).toBe(shown?.offset);
    expect(easeInBack(Number(shown?.offset))).toBeCloseTo(0.5, 3);
    expect([start?.opacity, hidden?.opacity, shown?.opacity, end?.opacity]).toEqual([0, 0, 1, 1]);
  });

  it('turns the old face edge-on by the middle, the other column the other way, and hides it there', () => {
    const [start, edge, hidden, end] = flipFrames('leaving', -1);
    expect([angle(start), angle(edge), angle(end)]).toEqual([0, -90, -90]);
    expect(edge?.offset).toBe(hidden?.offset);
    expect([start?.opacity, edge?.opacity, hidden?.opacity, end?.opacity]).toEqual([1, 1, 0, 0]);
    // The curve's wind-up is kept: the part up to the middle dips below zero first, as easeInBack does.
    expect(fromCss(start?.easing)(0.2)).toBeLessThan(0);
  });
});
