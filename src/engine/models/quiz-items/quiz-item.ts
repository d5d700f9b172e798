import { Evaluation } from '../evaluation';
import { slug } from '../helpers/slug';
import { isJsonObject, JsonTypeError, optionalInt, type JsonObject } from '../helpers/json';
import { Localization } from '../localization/localization';
import type { LocalizedField } from '../localization/localized-field';
import { LocalizedField as Field } from '../localization/localized-field';
import type { Mode } from '../modes/mode';
import type { Unit } from '../units/unit';

/** A thing asked about: a word here, a place or a person in geography units. */
export abstract class QuizItem {
  readonly unit: Unit;
  readonly name: LocalizedField<string>;
  readonly difficulty: number;
  private idCache: { code: string; id: string } | undefined;

  protected constructor(json: JsonObject, defaultDifficulty: number, unit: Unit) {
    this.unit = unit;
    this.name = Field.textFromJson(json, 'name');
    this.difficulty = optionalInt(json, 'difficulty') ?? defaultDifficulty;
  }

  /** The category a mode's settings can disable; kinds without one answer "null". */
  get category(): string {
    return 'null';
  }

  /** The slug of the name in the interface language; it keys the answer log, so it follows language changes. */
  get id(): string {
    const code = Localization.language.code;
    if (this.idCache?.code !== code) this.idCache = { code, id: slug(this.name.forLanguage(code)) };
    return this.idCache.id;
  }

  /** How well the user knows the item in `mode`, from the answer log: 0 for never asked. */
  userValueForMode(mode: Mode): number {
    const log = this.unit.data.answers.get(mode.id)?.get(this.id) ?? '';
    return userValueOfLog(log);
  }

  evaluate(_selectedItems: readonly QuizItem[], mode: Mode): Evaluation[] {
    const userValue = this.userValueForMode(mode);
    const result = [new Evaluation('userValue', userValue)];
    if (userValue >= 100) return result;
    const level = this.unit.levelForMode(mode);
    const factor = Math.min(500 / level, 50);
    result.push(new Evaluation('difficulty', Math.ceil((factor * this.difficulty) / mode.maxDifficulty)));
    return result;
  }

  /** Whether the item may be asked in `mode` now. */
  abstract validate(mode: Mode): boolean;

  /** True when `evaluate` ignores the selected items, so a score can be computed once per generation. */
  get evaluationIgnoresSelection(): boolean {
    return true;
  }
}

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
