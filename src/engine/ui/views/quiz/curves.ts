import { Easing } from 'react-native';

import { look } from '../../platform-look';

/** A timing curve; a cubic Bézier one also carries its control points, so a browser can run it as written. */
export type Curve = ((t: number) => number) & { bezier?: readonly [number, number, number, number] };

/** The native driver runs transforms off the JS thread; the browser has none. */
export const { useNativeDriver } = look;

function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  return Object.assign(Easing.bezier(x1, y1, x2, y2), { bezier: [x1, y1, x2, y2] as const });
}

export const bounceOut: Curve = Easing.bounce;
export const bounceIn: Curve = (t) => 1 - bounceOut(1 - t);
export const bounceInOut: Curve = (t) =>
  t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : bounceOut(2 * t - 1) / 2 + 0.5;
export const easeInBack: Curve = cubicBezier(0.6, -0.28, 0.735, 0.045);
export const easeInOutBack: Curve = cubicBezier(0.68, -0.55, 0.265, 1.55);
export const linear: Curve = Object.assign((t: number) => t, { bezier: [0, 0, 1, 1] as const });

/** The curve a leaving child follows while its animation runs backwards. */
export function flipped(curve: Curve): Curve {
  const f = (t: number) => 1 - curve(1 - t);
  // Turned half a turn about the centre, a Bézier curve is the Bézier of the mirrored control points.
  const b = curve.bezier;
  return b ? Object.assign(f, { bezier: [1 - b[2], 1 - b[3], 1 - b[0], 1 - b[1]] as const }) : f;
}

/** The CSS form of a Bézier curve. */
export function cssEasing(curve: Curve): string | undefined {
  return curve.bezier && `cubic-bezier(${curve.bezier.join(', ')})`;
}
