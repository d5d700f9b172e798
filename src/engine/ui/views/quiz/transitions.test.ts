import { easeInBack, linear } from './curves';
import { flipLook, keyframesFor } from './transitions';

const angle = (transform: string) => Number(/rotateY\((-?[\d.e-]+)deg\)/.exec(transform)?.[1]);

describe('flip keyframes', () => {
  // The faces as the native interpolation has them: entering from behind to flat, shown past the middle;
  // leaving edge-on by the middle and hidden after it. Progress below 0 is the curve's wind-up.
  it.each([
    ['entering', -0.05, 189, 0],
    ['entering', 0, 180, 0],
    ['entering', 0.5, 90, 0],
    ['entering', 0.75, 45, 1],
    ['entering', 1, 0, 1],
    ['leaving', -0.05, -9, 1],
    ['leaving', 0.25, 45, 1],
    ['leaving', 0.5, 90, 1],
    ['leaving', 0.75, 90, 0],
    ['leaving', 1, 90, 0],
  ] as const)('%s face at %d: %d° and opacity %d', (face, p, degrees, opacity) => {
    const look = flipLook(face, 1, p);
    expect(angle(look.transform)).toBeCloseTo(degrees, 6);
    expect(look.opacity).toBe(opacity);
    expect(look.transform.startsWith('perspective(600px) ')).toBe(true);
  });

  it('turns the other column the other way', () => {
    expect(angle(flipLook('entering', -1, 0).transform)).toBe(-180);
    expect(angle(flipLook('leaving', -1, 0.5).transform)).toBe(-90);
  });
});

describe('keyframesFor', () => {
  it('samples the curve at even offsets from start to end', () => {
    const frames = keyframesFor(easeInBack, (p) => ({ transform: `translateX(${p}px)` }), 4);
    expect(frames.map((f) => f.offset)).toEqual([0, 0.25, 0.5, 0.75, 1]);
    expect(frames.map((f) => f.transform)).toEqual(
      [0, 0.25, 0.5, 0.75, 1].map((t) => `translateX(${easeInBack(t)}px)`),
    );
    // The wind-up of the curve is kept: the card first turns a little the wrong way.
    expect(easeInBack(0.25)).toBeLessThan(0);
  });

  it('keeps a straight motion straight', () => {
    const frames = keyframesFor(linear, (p) => ({ transform: String(p) }), 2);
    expect(frames.map((f) => f.transform)).toEqual(['0', '0.5', '1']);
  });
});
