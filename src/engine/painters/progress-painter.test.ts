/*
 * Checks the path text itself: progress of 0 or less gives none, and 50 % of width 300 ends at x
 * 150.
 */
import { progressPath } from './progress-painter';

describe('progressPath', () => {
  it('draws nothing at 0 % and spans the width with a rounded end at 100 %', () => {
    expect(progressPath(0, 300, 5)).toBeUndefined();
    expect(progressPath(-5, 300, 5)).toBeUndefined();
    expect(progressPath(100, 300, 5)).toBe('M0 0 L300 0 Q305 2.5 300 6 L0 6 Z');
    expect(progressPath(50, 300, 5)).toBe('M0 0 L150 0 Q155 2.5 150 6 L0 6 Z');
  });
});
