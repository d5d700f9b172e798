import { useWindowDimensions } from 'react-native';

const designWidth = 360;
const designHeight = 690;

export interface Scale {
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

/** The design canvas is 360 × 690; browsers wider than a phone keep phone proportions. */
export function scaleFor(width: number, height: number): Scale {
  const heightFactor = height / designHeight;
  const textFactor = Math.min(width / designWidth, heightFactor);
  const h = (n: number) => n * heightFactor;
  const sp = (n: number) => n * textFactor;
  return {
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

/** Phone-sized content column: on a wide browser window the app keeps a phone's width. */
export const maxContentWidth = 520;

export function useScale(): Scale {
  const { width, height } = useWindowDimensions();
  return scaleFor(Math.min(width, maxContentWidth), height);
}
