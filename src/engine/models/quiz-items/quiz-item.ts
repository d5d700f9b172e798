import { Evaluation } from '../evaluation';
import { slug } from '../helpers/slug';
import { isJsonObject, JsonTypeError, optionalInt, type JsonObject } from '../helpers/json';
import type { LocalizedField } from '../localization/localized-field';
import { LocalizedField as Field } from '../localization/localized-field';
import type { LanguageCode } from '../localization/language-code';
import type { UnitData } from '../units/unit-data';

/** The quiz being played, as ranking and validating an item need (the controller's quiz context is one). */
export interface ItemContext {
  readonly unit: { readonly ref: string };
  readonly languageCode: LanguageCode;
  readonly unitData: UnitData;
  readonly settings: { readonly disabledCategories: ReadonlySet<string> };
}

/** The mode a question is asked in, as ranking an item needs. */
export interface ItemMode {
  readonly id: string;
  readonly maxDifficulty: number;
}

/** The unit an item belongs to, as ranking an item needs. */
export interface ItemUnit {
  readonly ref: string;
  levelForMode(mode: ItemMode, data: UnitData): number;
  getQuizItems(key: string): QuizItem[] | undefined;
}

/** A thing asked about: a word here, a place or a person in geography units. */
export abstract class QuizItem {
  readonly unit: ItemUnit;
  readonly name: LocalizedField<string>;
  readonly difficulty: number;
  private idCache: { code: string; id: string } | undefined;

  protected constructor(json: JsonObject, defaultDifficulty: number, unit: ItemUnit) {
    this.unit = unit;
    this.name = Field.textFromJson(json, 'name');
    this.difficulty = optionalInt(json, 'difficulty') ?? defaultDifficulty;
  }

  /**
   * Adds the name in a language whose names arrived after the item was made (a unit loads the languages it
   * shows only, and another when the interface changes to it).
   */
  addName(code: string, name: string | undefined): void {
    (this.name.values as Map<string, string | undefined>).set(code, name);
    this.idCache = undefined;
  }

  /** The category a mode's settings can disable; kinds without one answer "null". */
  get category(): string {
    return 'null';
  }

  /** The slug of the name in the interface language; it keys the answer log, so it follows language changes. */
  idFor(code: LanguageCode): string {
    if (this.idCache?.code !== code) this.idCache = { code, id: slug(this.name.forLanguage(code)) };
    return this.idCache.id;
  }

  /** How well the user knows the item in `mode`, from the answer log: 0 for never asked. */
  userValueForMode(mode: ItemMode, context: ItemContext): number {
    const log = context.unitData.answers.get(mode.id)?.get(this.idFor(context.languageCode)) ?? '';
    return userValueOfLog(log);
  }

  evaluate(_selectedItems: readonly QuizItem[], mode: ItemMode, context: ItemContext): Evaluation[] {
    const userValue = this.userValueForMode(mode, context);
    const result = [new Evaluation('userValue', userValue)];
    if (userValue >= kKnownUserValue) return result;
    const level = this.unit.levelForMode(mode, context.unitData);
    const factor = Math.min(500 / level, 50);
    result.push(new Evaluation('difficulty', Math.ceil((factor * this.difficulty) / mode.maxDifficulty)));
    return result;
  }

  /** Whether the item may be asked in `mode` now. */
  abstract validate(mode: ItemMode, context: ItemContext): boolean;

  /** True when `evaluate` ignores the selected items, so a score can be computed once per generation. */
  get evaluationIgnoresSelection(): boolean {
    return true;
  }
}

/** A user value this high means the item is known well enough that its difficulty no longer matters. */
const kKnownUserValue = 100;

/**
 * How well the answer log (newest mark first, at most ten) says the item is known: right answers weigh more
 * the fewer options they had (a typed one most), wrong ones pull down, and older marks count less. The length
 * of the log is added so that an item asked often ranks behind one asked rarely at the same success.
 */
export function userValueOfLog(log: string): number {
  let sum = 0;
  for (let i = 0; i < log.length; i++) {
    const weight = 1 - i / 10;
    const mark = log[i] as string;
    if (mark === '-') sum += -10 * weight;
    else if (mark === '+') sum += 50 * weight;
    else if (mark >= '0' && mark <= '9') sum += 5 * Number(mark) * weight;
  }
  const rounded = Math.min(Math.max(Math.ceil(sum / 10) * 10, 0), 100);
  return log.length + rounded;
}

export function requireObject(json: unknown, path: string): JsonObject {
  if (!isJsonObject(json)) throw new JsonTypeError(path, 'an object', json);
  return json;
}
