/*
 * Lists the periods and maps each one to its texts and scores, so that views need not know the
 * field or method behind a period. Each lookup tests for day, then week, and takes month for the
 * rest, so a new period needs its own branch in all of them.
 */
import type { ScorePeriod, Score } from '../../../models/score';
import type { Strings } from '../../../models/localization/strings';
import type { UnitData } from '../../../models/units/unit-data';

/**
 * The order here is the order of the segments on screen.
 */
export const periods: readonly ScorePeriod[] = ['day', 'week', 'month'];

/** The segment's name: "Day", "Week", "Month". */
export function periodName(s: Strings, period: ScorePeriod): string {
  return period === 'day' ? s.day : period === 'week' ? s.week : s.month;
}

/** The words after "Your score": "today:", "this week:", "this month:". */
export function periodLabel(s: Strings, period: ScorePeriod): string {
  return period === 'day' ? s.todayLabel : period === 'week' ? s.thisWeekLabel : s.thisMonthLabel;
}

export function scoreOfPeriod(score: Score, period: ScorePeriod): number {
  return period === 'day' ? score.dayScore : period === 'week' ? score.weekScore : score.monthScore;
}

export function ownScoreOfPeriod(data: UnitData, period: ScorePeriod): number {
  return period === 'day'
    ? data.getScoreForDay()
    : period === 'week'
      ? data.getScoreForWeek()
      : data.getScoreForMonth();
}
