/*
 * Runs each sample date through both formatters and compares the results with literal keys.
 */
import { formatDay, formatMonth } from './dates';

describe('day and month keys, in local time', () => {
  // Month arguments count from 0, so 11 is December; year 987 needs padding to 0987.
  it.each([
    [new Date(2024, 0, 5), '2024-01-05', '2024-01'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31', '2024-12'],
    [new Date(2025, 1, 1, 0, 0, 0), '2025-02-01', '2025-02'],
    [new Date(987, 6, 9), '0987-07-09', '0987-07'],
  ])('%s is day %s of month %s', (date, day, month) => {
    expect(formatDay(date)).toBe(day);
    expect(formatMonth(date)).toBe(month);
  });
});
