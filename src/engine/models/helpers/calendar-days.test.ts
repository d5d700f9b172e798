import { UnitData } from '../units/unit-data';
import { bestScoreKey } from '../score';
import { formatDay, getDate } from './dates';

// Days are calendar days: around a daylight-saving change a day has 23 or 25 hours, and counting back in
// 24-hour steps lands on the wrong date. `npm test` runs this file again under TZ=Europe/Paris and
// TZ=America/New_York (a zone is fixed per process); elsewhere the same cases hold on ordinary days.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

function scores(entries: Record<string, number>): UnitData {
  const data = UnitData.empty();
  for (const [day, points] of Object.entries(entries)) data.score.set(day, points);
  return data;
}

describe(`calendar days in ${zone}`, () => {
  // Europe: clocks go back on Sun 25 Oct 2026 and forward on Sun 29 Mar 2026. America: back on Sun 1 Nov
  // 2026, forward on Sun 8 Mar 2026. Each case is the late evening of the long day or just after midnight
  // following the short one.
  const american = zone.startsWith('America/');
  const autumn = american ? [2026, 10, 1] : [2026, 9, 25];
  const spring = american ? [2026, 2, 8] : [2026, 2, 29];

  it('goes back one date per day across the change', () => {
    const [y, m, d] = autumn as [number, number, number];
    const lateSunday = new Date(y, m, d, 23, 30);
    expect(formatDay(getDate(1, lateSunday))).toBe(formatDay(new Date(y, m, d - 1, 12)));
    expect(formatDay(getDate(6, lateSunday))).toBe(formatDay(new Date(y, m, d - 6, 12)));
    const [ys, ms, ds] = spring as [number, number, number];
    const earlyMonday = new Date(ys, ms, ds + 1, 0, 30);
    expect(formatDay(getDate(1, earlyMonday))).toBe(formatDay(new Date(ys, ms, ds, 12)));
  });

  it('sums the week from its Monday and the month from its 1st, and keys the week by its Monday', () => {
    const [y, m, d] = autumn as [number, number, number];
    const lateSunday = new Date(y, m, d, 23, 30);
    const monday = new Date(y, m, d - 6, 12);
    const day = (offset: number) => formatDay(new Date(y, m, d - offset, 12));
    const data = scores({ [day(0)]: 1, [day(6)]: 10, [day(7)]: 100 });
    expect(data.getScoreForWeek(lateSunday)).toBe(11);
    expect(bestScoreKey('week', lateSunday)).toBe(formatDay(monday));
    // Every day from the 1st through today counts once, the last day of the month before never.
    const month = scores({ [day(0)]: 1, [formatDay(new Date(y, m, 1, 12))]: 10, [day(d)]: 100 });
    expect(month.getScoreForMonth(lateSunday)).toBe(d === 1 ? 10 : 11);
  });

  it('counts a streak of consecutive dates, no more', () => {
    const [y, m, d] = autumn as [number, number, number];
    const lateSunday = new Date(y, m, d, 23, 30);
    const day = (offset: number) => formatDay(new Date(y, m, d - offset, 12));
    const data = scores({ [day(0)]: 5, [day(1)]: 5, [day(2)]: 5 });
    expect(data.getStreak(lateSunday)).toBe(3);
  });

  it('never counts a day of the previous month in the month after a short night', () => {
    const [ys, ms, ds] = spring as [number, number, number];
    const firstOfNext = new Date(ys, ms + 1, 1, 0, 30);
    const data = scores({ [formatDay(new Date(ys, ms, 31, 12))]: 7, [formatDay(firstOfNext)]: 2 });
    expect(data.getScoreForMonth(firstOfNext)).toBe(2);
    void ds;
  });
});
