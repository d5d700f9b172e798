import { ModeSettings } from '../config/mode-settings';
import { formatDay, getDate, isoWeekday } from '../helpers/dates';
import {
  isJsonObject,
  lenientBool,
  lenientInt,
  lenientObject,
  lenientString,
  parseSet,
  textOf,
  type JsonObject,
} from '../helpers/json';

/** The unit a record belongs to, as reading it needs: its ref and the ids of the modes it offers. */
export interface RecordUnit {
  readonly ref: string;
  readonly availableModes: readonly { readonly id: string }[];
}

/** An answered question, as logging it needs. */
export interface AnsweredTask {
  readonly isRepeat: boolean;
  readonly isAnswerCorrect: boolean;
  readonly nbOptions: number;
  readonly context: { readonly languageCode: string };
  readonly correct: {
    readonly mode: { readonly id: string };
    readonly item: { idFor(code: string): string };
  };
}

/** One user's progress in one unit: a read model of the unit's entry in the user document. */
export class UnitData {
  position: string | undefined;
  visited: Set<string>;
  level: Map<string, number>;
  score: Map<string, number>;
  answers: Map<string, Map<string, string>>;
  modeSettings: Map<string, ModeSettings>;
  active: boolean;

  private constructor(init: {
    position?: string;
    visited?: Set<string>;
    level?: Map<string, number>;
    score?: Map<string, number>;
    answers?: Map<string, Map<string, string>>;
    modeSettings?: Map<string, ModeSettings>;
    active?: boolean;
  }) {
    this.position = init.position;
    this.visited = init.visited ?? new Set();
    this.level = init.level ?? new Map();
    this.score = init.score ?? new Map();
    this.answers = init.answers ?? new Map();
    this.modeSettings = init.modeSettings ?? new Map();
    this.active = init.active ?? false;
  }

  static empty(): UnitData {
    return new UnitData({});
  }

  static parseSet = parseSet;

  /** Lenient: a value of the wrong type reads as its default or is skipped, never costing the rest. */
  static fromJson(json: unknown, unit: RecordUnit, path = `units.${unit.ref}`): UnitData {
    if (!isJsonObject(json)) return UnitData.empty();
    const modeSettings = new Map<string, ModeSettings>();
    for (const [id, value] of Object.entries(
      lenientObject(json, 'modeSettings', `${path}.modeSettings`) ?? {},
    )) {
      modeSettings.set(id, ModeSettings.fromJson(value, `${path}.modeSettings.${id}`));
    }
    const score = new Map<string, number>();
    const scoreJson = lenientObject(json, 'score', `${path}.score`) ?? {};
    for (const date of Object.keys(scoreJson)) {
      const points = lenientInt(scoreJson, date, `${path}.score.${date}`);
      if (points !== undefined) score.set(date, points);
    }
    return new UnitData({
      position: lenientString(json, 'position', `${path}.position`),
      visited: parseSet(json.visited),
      level: UnitData._parseLevel(json, unit, path),
      score,
      answers: UnitData._parseAnswers(json, unit, path),
      modeSettings,
      active: lenientBool(json, 'active', `${path}.active`) ?? false,
    });
  }

  /** One entry per offered mode, 0 where nothing is stored; entries of other modes are dropped. */
  static _parseLevel(
    json: JsonObject | undefined,
    unit: RecordUnit,
    path = `units.${unit.ref}`,
  ): Map<string, number> {
    const stored = (json && lenientObject(json, 'level', `${path}.level`)) ?? {};
    const level = new Map<string, number>();
    for (const mode of unit.availableModes) {
      level.set(mode.id, Math.max(0, lenientInt(stored, mode.id, `${path}.level.${mode.id}`) ?? 0));
    }
    return level;
  }

  static _parseAnswers(
    json: JsonObject | undefined,
    unit: RecordUnit,
    path = `units.${unit.ref}`,
  ): Map<string, Map<string, string>> {
    const stored = (json && lenientObject(json, 'answers', `${path}.answers`)) ?? {};
    const answers = new Map<string, Map<string, string>>();
    for (const mode of unit.availableModes) {
      const entry = stored[mode.id];
      if (!isJsonObject(entry)) continue;
      answers.set(mode.id, new Map(Object.entries(entry).map(([item, history]) => [item, textOf(history)])));
    }
    return answers;
  }

  getScoreForDate(daysAgo: number, now: Date = new Date()): number {
    return this.score.get(formatDay(getDate(daysAgo, now))) ?? 0;
  }

  getScoreForDay(now: Date = new Date()): number {
    return this.getScoreForDate(0, now);
  }

  /** Monday through today, in calendar days. */
  getScoreForWeek(now: Date = new Date()): number {
    return this.sumOfLastDays(isoWeekday(now), now);
  }

  /** The 1st of the month through today. */
  getScoreForMonth(now: Date = new Date()): number {
    return this.sumOfLastDays(now.getDate(), now);
  }

  private sumOfLastDays(days: number, now: Date): number {
    let sum = 0;
    for (let i = 0; i < days; i++) sum += this.getScoreForDate(i, now);
    return sum;
  }

  /** Consecutive days with points; a day not yet played today does not break it. */
  getStreak(now: Date = new Date()): number {
    let i = 1;
    while (this.getScoreForDate(i, now) > 0) i++;
    return this.getScoreForDay(now) !== 0 ? i : i - 1;
  }

  /** Prepends the answer's mark to the item's history of at most ten characters; repeats are not logged. */
  logAnswer(task: AnsweredTask | undefined): void {
    if (!task || task.isRepeat) return;
    const modeId = task.correct.mode.id;
    const itemId = task.correct.item.idFor(task.context.languageCode);
    const mark = !task.isAnswerCorrect ? '-' : task.nbOptions !== 0 ? String(task.nbOptions) : '+';
    let histories = this.answers.get(modeId);
    if (!histories) {
      histories = new Map();
      this.answers.set(modeId, histories);
    }
    const previous = histories.get(itemId) ?? '';
    histories.set(itemId, mark + previous.slice(0, Math.min(9, previous.length)));
  }

  /** The answers map as stored in the document: mode id → item id → history. */
  answersJson(): Record<string, Record<string, string>> {
    const json: Record<string, Record<string, string>> = {};
    for (const [mode, histories] of this.answers) json[mode] = Object.fromEntries(histories);
    return json;
  }
}
