import { useWindowDimensions } from 'react-native';

import { columnSize } from './column';

const designWidth = 360;
const designHeight = 690;

export interface Scale {
  /** The size the factors were taken from: the screen's column. */
  width: number;
  height: number;
  /** N.h: lengths scaled with the screen height. */
  h(n: number): number;
  /** N.sp: font sizes scaled with the smaller axis. */
  sp(n: number): number;
  /** Scaled with the screen width. */
  w(n: number): number;
  kPadding1: number;
  kPadding2: number;
  kPadding4: number;
  kPadding6: number;
  kPadding8: number;
  kPadding16: number;
  kPadding20: number;
  kPadding32: number;
  kAppBarHeight: number;
  kFontSize8: number;
  kFontSize10: number;
  kFontSize12: number;
  kFontSize14: number;
  kFontSize16: number;
  kFontSize18: number;
  kFontSize20: number;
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
    kPadding1: h(1),
    kPadding2: h(2),
    kPadding4: h(4),
    kPadding6: h(6),
    kPadding8: h(8),
    kPadding16: h(16),
    kPadding20: h(20),
    kPadding32: h(32),
    kAppBarHeight: h(50),
    kFontSize8: sp(8),
    kFontSize10: sp(10),
    kFontSize12: sp(12),
    kFontSize14: sp(14),
    kFontSize16: sp(16),
    kFontSize18: sp(18),
    kFontSize20: sp(20),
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
