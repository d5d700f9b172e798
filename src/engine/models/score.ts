import { getDate, startOfLocalDay } from './helpers/dates';
import { isJsonObject, JsonTypeError, optionalObject, optionalString, type JsonObject } from './helpers/json';
import { Storage } from './helpers/storage';
import { WriteOnce } from './helpers/write-once';
import type { Mode } from './modes/mode';
import { District } from './quiz-items/geo-items';

export interface ModeLevel {
  mode: Mode | undefined;
  level: number;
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

  constructor(json: JsonObject, isCurrentUser: boolean) {
    this.pseudo = optionalString(json, 'pseudo') ?? undefined;
    const entry = Score._parseUnit(json);
    this.position = District.fromCode(optionalString(entry, 'position'), Storage().core.unit);
    const modes = Score.modes;
    const levels = Object.entries(optionalObject(entry, 'level', 'level') ?? {}).map(([id, level]) => {
      if (typeof level !== 'number' || !Number.isInteger(level))
        throw new JsonTypeError(`level.${id}`, 'an integer', level);
      return { mode: modes.find((m) => m.id === id), level };
    });
    this.modeLevels = levels.filter((l) => l.mode && l.level >= 1).sort((a, b) => b.level - a.level);
    const streak = entry.streak;
    this.streak = typeof streak === 'number' && Number.isInteger(streak) ? streak : 0;
    const updatedAt = json.updatedAt;
    // A write not yet confirmed by the server may carry no time: count it as written now.
    this.updatedAt = updatedAt instanceof Date ? updatedAt : new Date();
    const score = optionalObject(entry, 'score', 'score') ?? {};
    const read = (period: 'month' | 'week' | 'day') => {
      const byKey = score[period];
      const value = isJsonObject(byKey) ? byKey[Storage().getBestScoreKey(period)] : undefined;
      return typeof value === 'number' ? value : 0;
    };
    this._month.assign(read('month'));
    this._week.assign(read('week'));
    this._day.assign(read('day'));
    this.isCurrentUser = isCurrentUser;
  }

  static fromJson(json: JsonObject, isCurrentUser: boolean): Score {
    return new Score(json, isCurrentUser);
  }

  static _parseUnit(json: JsonObject): JsonObject {
    const units = json.units;
    const entry = isJsonObject(units) ? units[Storage().core.unit.ref] : undefined;
    return isJsonObject(entry) ? entry : {};
  }

  static get modes(): Mode[] {
    return Storage().core.unit.availableModes;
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
    return this.updatedAt < startOfLocalDay(getDate(1)) ? 0 : this.streak;
  }
}
