import { useWindowDimensions } from 'react-native';

import { columnSize } from './column';
import { fontSize, space } from './tokens';

const designWidth = 360;
const designHeight = 690;

/** The spacing steps and type sizes of the tokens, scaled to the screen. */
type ScaledSteps = { readonly [K in keyof typeof space | keyof typeof fontSize]: number };

interface Scale extends ScaledSteps {
  /** The size the factors were taken from: the screen's column. */
  width: number;
  height: number;
  /** N.h: lengths scaled with the screen height. */
  h(n: number): number;
  /** N.sp: font sizes scaled with the smaller axis. */
  sp(n: number): number;
  /** Scaled with the screen width. */
  w(n: number): number;
}

function scaled<K extends string>(
  steps: Readonly<Record<K, number>>,
  by: (n: number) => number,
): Record<K, number> {
  const result = {} as Record<K, number>;
  for (const key in steps) result[key] = by(steps[key]);
  return result;
}

/** The design canvas is 360 × 690. */
export function scaleFor(width: number, height: number): Scale {
  const heightFactor = height / designHeight;
  const textFactor = Math.min(width / designWidth, heightFactor);
  const h = (n: number) => n * heightFactor;
  const sp = (n: number) => n * textFactor;
  return {
    width,
    height,
    h,
    sp,
    w: (n: number) => (n * width) / designWidth,
    ...scaled(space, h),
    ...scaled(fontSize, sp),
  };
}

/** Lists of settings rows, phone-wide inside the column: a row's label and its switch stay close. */
export const maxContentWidth = 520;

/** Factors of the column the screens lie in (not of the window), so a wide window keeps a screen's proportions. */
export function useScale(): Scale {
  const window = useWindowDimensions();
  const { width, height } = columnSize(window.width, window.height);
  return scaleFor(width, height);
}
