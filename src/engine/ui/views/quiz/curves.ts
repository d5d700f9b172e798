import { Easing, Platform } from 'react-native';

export type Curve = (t: number) => number;

/** The native driver runs transforms off the JS thread; the browser has none. */
export const useNativeDriver = Platform.OS !== 'web';

export const bounceOut: Curve = Easing.bounce;
export const bounceIn: Curve = (t) => 1 - bounceOut(1 - t);
export const bounceInOut: Curve = (t) =>
  t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : bounceOut(2 * t - 1) / 2 + 0.5;
export const easeInBack: Curve = Easing.bezier(0.6, -0.28, 0.735, 0.045);
export const easeInOutBack: Curve = Easing.bezier(0.68, -0.55, 0.265, 1.55);
export const linear: Curve = (t) => t;

/** The curve a leaving child follows while its animation runs backwards. */
export function flipped(curve: Curve): Curve {
  return (t) => 1 - curve(1 - t);
}
