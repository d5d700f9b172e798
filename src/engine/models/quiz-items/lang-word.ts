/*
 * Builds a vocabulary word from one JSON object and decides whether it may be asked. `validate`
 * takes the taught language, the shown language and the disabled categories from the context and
 * hands them to `isValidFor`, which needs a name in both languages and a topic that is not
 * disabled.
 */
import { JsonTypeError, type JsonObject } from '../helpers/json';
import { QuizItem, type ItemContext, type ItemMode, type ItemUnit } from './quiz-item';

/** A vocabulary word; its topic is its category. */
export class LangWord extends QuizItem {
  readonly topic: string;

  constructor(json: JsonObject, defaultDifficulty: number, unit: ItemUnit) {
    const topic = json.topic;
    // There is no default topic: an absent or non-string one throws before the base constructor
    // reads the name and difficulty.
    if (typeof topic !== 'string') throw new JsonTypeError('topic', 'a string', topic);
    super(json, defaultDifficulty, unit);
    this.topic = topic;
  }

  static fromJson(json: JsonObject, defaultDifficulty: number, unit: ItemUnit): LangWord {
    return new LangWord(json, defaultDifficulty, unit);
  }

  override get category(): string {
    return this.topic;
  }

  override validate(_mode: ItemMode, context: ItemContext): boolean {
    return this.isValidFor(
      targetLanguageOf(context.unit),
      context.languageCode,
      context.settings.disabledCategories,
    );
  }

  /** `validate` with its inputs read once, for filtering whole word lists. */
  isValidFor(target: string, shown: string, disabledCategories: ReadonlySet<string>): boolean {
    // The widened value type makes an entry holding undefined count the same as no entry.
    const values = this.name.values as ReadonlyMap<string, string | undefined>;
    return (
      values.get(target) !== undefined &&
      values.get(shown) !== undefined &&
      !disabledCategories.has(this.topic)
    );
  }
}

/** The language a unit teaches: its ref for language units. */
export function targetLanguageOf(unit: { readonly ref: string }): string {
  return 'languageCode' in unit && typeof unit.languageCode === 'string' ? unit.languageCode : unit.ref;
}
