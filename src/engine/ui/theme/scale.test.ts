import { scaleFor } from './scale';

describe('scaleFor', () => {
  it.each([
    // width, height: lengths follow the height, type sizes the smaller of the two factors
    [360, 690, { kPadding8: 8, kAppBarHeight: 50, kFontSize14: 14 }],
    [720, 1380, { kPadding8: 16, kAppBarHeight: 100, kFontSize14: 28 }],
    [720, 690, { kPadding8: 8, kAppBarHeight: 50, kFontSize14: 14 }],
    [180, 1380, { kPadding8: 16, kAppBarHeight: 100, kFontSize14: 7 }],
  ])('at %i × %i', (width, height, expected) => {
    const scale = scaleFor(width, height);
    expect(scale).toMatchObject(expected);
    expect(scale.h(10)).toBeCloseTo((10 * height) / 690);
    expect(scale.kPadding1).toBeCloseTo(scale.h(1));
    expect(scale.kFontSize20).toBeCloseTo(scale.sp(20));
  });
});
