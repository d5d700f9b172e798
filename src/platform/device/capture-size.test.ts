import { captureSize } from './capture-size';

describe('captureSize', () => {
  it.each([
    ['android', 2.625, { width: 1080, height: 2070 }],
    ['web', 1, { width: 1080, height: 2070 }],
    // iOS sizes in points and renders them at the screen's scale: 3 pixels a point either way.
    ['ios', 3, { width: 360, height: 690 }],
    ['ios', 2, { width: 540, height: 1035 }],
  ])('%s at screen scale %d asks for %j', (os, scale, expected) => {
    expect(captureSize({ width: 360, height: 690 }, os, scale)).toEqual(expected);
  });

  it('asks Android for whole pixels', () => {
    expect(captureSize({ width: 100.4, height: 33.3 }, 'android', 2)).toEqual({ width: 301, height: 100 });
  });
});
