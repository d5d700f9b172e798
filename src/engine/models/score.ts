import { formatDay, formatMonth, getDate, isoWeekday, startOfLocalDay } from './helpers/dates';
import { readTimestamp } from './helpers/field-values';
import { isJsonObject, JsonTypeError, optionalObject, optionalString, type JsonObject } from './helpers/json';
import { WriteOnce } from './helpers/write-once';
import { kMaxShownPoints, kMaxShownStreak } from './limits';
import type { Mode } from './modes/mode';
import { cleanNickname } from './nickname';
import { District } from './quiz-items/geo-items';
import type { Unit } from './units/unit';

export type ScorePeriod = 'day' | 'week' | 'month';

export interface ModeLevel {
  mode: Mode | undefined;
  level: number;
}

// Other users' documents are shown as they are only within sane bounds: a streak is never negative, and a
// figure wider than a line is not shown as it is.

function clamp(value: number, max: number): number {
  return Number.isFinite(value) ? Math.min(Math.max(Math.trunc(value), 0), max) : 0;
}

/** The key of the current day, week (its Monday) or month in a score document. */
export function bestScoreKey(period: ScorePeriod | string, now: Date = new Date()): string {
  if (period === 'month') return formatMonth(now);
  if (period === 'week') return formatDay(getDate(isoWeekday(now) - 1, now));
  return formatDay(now);
}

/** What reading a leaderboard line needs: the unit shown and the clock. */
export interface ScoreContext {
  readonly unit: Unit;
  readonly now?: Date;
}

/** One leaderboard line, read from a user's score document for the current unit. */
export class Score {
  readonly pseudo: string | undefined;
  readonly position: District | undefined;
  readonly modeLevels: ModeLevel[];
  private readonly _month = new WriteOnce<number>('Score.monthScore');
  private readonly _week = new WriteOnce<number>('Score.weekScore');
  private readonly _day = new WriteOnce<number>('Score.dayScore');
  readonly streak: number;
  readonly isCurrentUser: boolean;
  readonly updatedAt: Date;
  private readonly now: Date | undefined;

  /** Throws a `JsonTypeError` for a document that cannot be a line: a nickname or a level of the wrong type. */
  constructor(json: JsonObject, isCurrentUser: boolean, context: ScoreContext) {
    const unit = context.unit;
    this.now = context.now;
    // Another client may have written a name that poses as points or as the anonymous user.
    this.pseudo = cleanNickname(optionalString(json, 'pseudo'));
    const entry = Score._parseUnit(json, unit);
    this.position = District.fromCode(optionalString(entry, 'position'), unit);
    const modes = unit.availableModes;
    const levels = Object.entries(optionalObject(entry, 'level', 'level') ?? {}).map(([id, level]) => {
      if (typeof level !== 'number' || !Number.isInteger(level))
        throw new JsonTypeError(`level.${id}`, 'an integer', level);
      return { mode: modes.find((m) => m.id === id), level: clamp(level, kMaxShownPoints) };
    });
    this.modeLevels = levels.filter((l) => l.mode && l.level >= 1).sort((a, b) => b.level - a.level);
    const streak = entry.streak;
    this.streak = typeof streak === 'number' ? clamp(streak, kMaxShownStreak) : 0;
    // A write not yet confirmed by the server may carry no time: count it as written now.
    this.updatedAt = readTimestamp(json.updatedAt) ?? context.now ?? new Date();
    const score = isJsonObject(entry.score) ? entry.score : {};
    const read = (period: ScorePeriod) => {
      const byKey = score[period];
      const value = isJsonObject(byKey) ? byKey[bestScoreKey(period, context.now)] : undefined;
      return typeof value === 'number' ? clamp(value, kMaxShownPoints) : 0;
    };
    this._month.assign(read('month'));
    this._week.assign(read('week'));
    this._day.assign(read('day'));
    this.isCurrentUser = isCurrentUser;
  }

  static fromJson(json: JsonObject, isCurrentUser: boolean, context: ScoreContext): Score {
    return new Score(json, isCurrentUser, context);
  }

  static _parseUnit(json: JsonObject, unit: Unit): JsonObject {
    const units = json.units;
    const entry = isJsonObject(units) ? units[unit.ref] : undefined;
    return isJsonObject(entry) ? entry : {};
  }

  /** The points shown for `period`. */
  scoreOf(period: ScorePeriod): number {
    return period === 'month' ? this.monthScore : period === 'week' ? this.weekScore : this.dayScore;
  }

  get monthScore(): number {
    return this._month.get();
  }

  get weekScore(): number {
    return this._week.get();
  }

  get dayScore(): number {
    return this._day.get();
  }

  /** A streak counts only while the user has played since the start of yesterday. */
  get currentStreak(): number {
    return this.updatedAt < startOfLocalDay(getDate(1, this.now)) ? 0 : this.streak;
  }
}

/**
 * A leaderboard's lines best first by the points they show: the database orders by the stored value, which for
 * a document out of bounds (infinite, say) is not the one shown. A line that shows no points is no entry of a
 * board of those with points.
 */
export function rankScores(scores: readonly Score[], period: ScorePeriod): Score[] {
  return scores
    .filter((score) => score.scoreOf(period) > 0)
    .sort((a, b) => b.scoreOf(period) - a.scoreOf(period));
}
