/*
 * Tables pin the two pure steps behind arrow keys in a radio group: key to step, then step to
 * index.
 */
import { arrowStep, ringIndex, type ViewKeyEvent } from './keys';

const key = (k: string, mods: Partial<ViewKeyEvent> = {}): ViewKeyEvent => ({
  key: k,
  preventDefault: () => undefined,
  ...mods,
});

describe('radio group steps', () => {
  it.each([
    ['ArrowDown', {}, 1],
    ['ArrowRight', {}, 1],
    ['ArrowUp', {}, -1],
    ['ArrowLeft', {}, -1],
    ['ArrowDown', { altKey: true }, 0],
    ['ArrowUp', { metaKey: true }, 0],
    ['Tab', {}, 0],
    [' ', {}, 0],
  ])('%s %o steps %d', (k, mods, step) => {
    expect(arrowStep(key(k, mods))).toBe(step);
  });

  // From 0 by -1 in 4, the remainder -1 gains 4 and lands on 3; an empty ring gives -1 before any
  // division.
  it.each([
    [0, 1, 4, 1],
    [3, 1, 4, 0],
    [0, -1, 4, 3],
    [-1, 1, 4, 0],
    [2, 1, 0, -1],
  ])('from %d by %d in %d lands on %d', (index, step, count, expected) => {
    expect(ringIndex(index, step, count)).toBe(expected);
  });
});
