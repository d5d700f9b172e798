import { ModeSettings } from '../config/mode-settings';
import { migrateHistories } from '../learning/key-migration';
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
import {
  recallOf,
  reviewed,
  decodeSchedule,
  encodeSchedule,
  type WordSchedule,
} from '../learning/word-memory';

/** The unit a record belongs to, as reading it needs: its ref and the ids of the modes it offers. */
export interface RecordUnit {
  readonly ref: string;
  readonly availableModes: readonly { readonly id: string }[];
  /** Where the history keys of older records lead, once the unit's words are known. */
  historyKeys?(): ReadonlyMap<string, string> | undefined;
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

/** One logged answer, as its write sends it. */
export interface LoggedAnswer {
  readonly modeId: string;
  readonly itemId: string;
  readonly history: string;
  readonly schedule: string;
}

/** One user's progress in one unit: a read model of the unit's entry in the user document. */
export class UnitData {
  position: string | undefined;
  visited: Set<string>;
  level: Map<string, number>;
  score: Map<string, number>;
  answers: Map<string, Map<string, string>>;
  /** Each met word's review schedule, by word id, as stored (see word-memory). */
  review: Map<string, string>;
  modeSettings: Map<string, ModeSettings>;
  active: boolean;
  /** Old history keys moved to their word's id on reading, per mode: the stored record still has them. */
  readonly movedKeys = new Map<string, string[]>();

  private constructor(init: {
    position?: string;
    visited?: Set<string>;
    level?: Map<string, number>;
    score?: Map<string, number>;
    answers?: Map<string, Map<string, string>>;
    review?: Map<string, string>;
    modeSettings?: Map<string, ModeSettings>;
    active?: boolean;
  }) {
    this.position = init.position;
    this.visited = init.visited ?? new Set();
    this.level = init.level ?? new Map();
    this.score = init.score ?? new Map();
    this.answers = init.answers ?? new Map();
    this.review = init.review ?? new Map();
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
    const data = new UnitData({
      position: lenientString(json, 'position', `${path}.position`),
      visited: parseSet(json.visited),
      level: UnitData._parseLevel(json, unit, path),
      score,
      answers: UnitData._parseAnswers(json, unit, path),
      review: UnitData._parseReview(json, path),
      modeSettings,
      active: lenientBool(json, 'active', `${path}.active`) ?? false,
    });
    const keys = unit.historyKeys?.();
    if (keys) data.migrateKeys(keys);
    return data;
  }

  /** Moves histories stored under old keys to their word's id; true when something moved. */
  migrateKeys(index: ReadonlyMap<string, string>): boolean {
    let changed = false;
    for (const [mode, histories] of this.answers) {
      const moved = migrateHistories(histories, index);
      if (moved.length === 0) continue;
      this.movedKeys.set(mode, [...(this.movedKeys.get(mode) ?? []), ...moved]);
      changed = true;
    }
    return changed;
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

  /** Schedules that cannot be read are set aside one by one; the others stay. */
  static _parseReview(json: JsonObject, path: string): Map<string, string> {
    const review = new Map<string, string>();
    for (const [id, text] of Object.entries(lenientObject(json, 'review', `${path}.review`) ?? {})) {
      if (decodeSchedule(text) !== undefined) review.set(id, text as string);
    }
    return review;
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

  /**
   * Prepends the answer's mark to the item's history of at most ten characters and moves its review schedule;
   * a question asked again after a wrong answer is neither logged nor a new review. Answers what changed.
   */
  logAnswer(task: AnsweredTask | undefined, now: Date = new Date()): LoggedAnswer | undefined {
    if (!task || task.isRepeat) return undefined;
    const modeId = task.correct.mode.id;
    const itemId = task.correct.item.idFor(task.context.languageCode);
    const mark = !task.isAnswerCorrect ? '-' : task.nbOptions !== 0 ? String(task.nbOptions) : '+';
    let histories = this.answers.get(modeId);
    if (!histories) {
      histories = new Map();
      this.answers.set(modeId, histories);
    }
    const previous = histories.get(itemId) ?? '';
    const history = mark + previous.slice(0, Math.min(9, previous.length));
    histories.set(itemId, history);
    const recall = recallOf(task.isAnswerCorrect, task.nbOptions);
    const schedule = encodeSchedule(reviewed(this.scheduleOf(itemId), recall, now));
    this.review.set(itemId, schedule);
    return { modeId, itemId, history, schedule };
  }

  /**
   * A word answered wrong and then right in the same round stops waiting in today's review; its schedule is
   * otherwise left as the wrong answer set it. Answers the schedule to store, if it changed.
   */
  settleMissed(itemId: string): string | undefined {
    const schedule = this.scheduleOf(itemId);
    if (!schedule?.missed) return undefined;
    const settled = encodeSchedule({ ...schedule, missed: false });
    this.review.set(itemId, settled);
    return settled;
  }

  scheduleOf(itemId: string): WordSchedule | undefined {
    return decodeSchedule(this.review.get(itemId));
  }

  /** The answers map as stored in the document: mode id → item id → history. */
  answersJson(): Record<string, Record<string, string>> {
    const json: Record<string, Record<string, string>> = {};
    for (const [mode, histories] of this.answers) json[mode] = Object.fromEntries(histories);
    return json;
  }
}
