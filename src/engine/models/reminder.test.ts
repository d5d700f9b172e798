/*
 * Pins down which days a reminder plan covers and how time texts are read. Each case passes its
 * own clock value to `planReminder`, so the results do not depend on the day the tests run.
 */
import { formatDay } from './helpers/dates';
import { kReminderDays, parseReminderTime, planReminder } from './reminder';

/**
 * Takes months as 1 to 12, while `Date` counts them from 0.
 */
const at = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min);

describe('when the reminder rings', () => {
  const on = { enabled: true, time: '19:00' };
  it.each([
    ['before the time, nothing earned yet: today first', at(2026, 12, 20, 8), false, at(2026, 12, 20, 19)],
    ['before the time, points earned today: tomorrow first', at(2026, 12, 20, 8), true, at(2026, 12, 21, 19)],
    ['past the time: tomorrow first', at(2026, 12, 20, 19, 1), false, at(2026, 12, 21, 19)],
    ['at the very minute: tomorrow first', at(2026, 12, 20, 19), false, at(2026, 12, 21, 19)],
    ['on the last day of a month', at(2026, 12, 31, 20), false, at(2027, 1, 1, 19)],
  ])('%s', (_name, now, earned, first) => {
    // Skipping today does not shorten the plan: from 20 December at 19:01 it runs from 21 December
    // to 3 January, still 14 dates.
    const plan = planReminder(on, now, earned);
    // Narrows the union so that `plan.at` can be read below.
    if (plan.kind !== 'schedule') throw new Error('expected a schedule');
    expect(plan.at).toHaveLength(kReminderDays);
    expect(plan.at[0]).toEqual(first);
    // One a day, each at the chosen time of the local clock.
    expect(new Set(plan.at.map(formatDay)).size).toBe(kReminderDays);
    expect(plan.at.every((d) => d.getHours() === 19 && d.getMinutes() === 0)).toBe(true);
  });

  it('is cancelled when off, and reads a broken time as the default', () => {
    expect(planReminder({ enabled: false, time: '07:30' }, at(2026, 12, 20, 8), false)).toEqual({
      kind: 'cancel',
    });
    // "25:00" and "19:60" fit the pattern but fail the range check; "7h" and the empty text
    // already fail the pattern.
    for (const bad of ['25:00', '7h', '', '19:60'])
      expect(parseReminderTime(bad)).toEqual({ hour: 19, minute: 0 });
    expect(parseReminderTime('7:05')).toEqual({ hour: 7, minute: 5 });
  });
});
