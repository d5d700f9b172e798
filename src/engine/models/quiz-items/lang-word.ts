import { JsonTypeError, optionalString, type JsonObject } from '../helpers/json';
import { slug } from '../helpers/slug';
import { QuizItem, type ItemContext, type ItemMode, type ItemUnit } from './quiz-item';

export const kWordLevels = ['A1', 'A2', 'B1', 'B2'] as const;
export type WordLevel = (typeof kWordLevels)[number];

/** A word id (and a confusable group's): lower-case words joined by hyphens. */
export const kWordIdShape = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/**
 * A vocabulary word; its topic is its category. Its `id` keys the learner's memory of it (answer histories,
 * review schedule) in every interface language, so that neither a change of language nor a mended spelling
 * loses it; names may repeat (homonyms).
 */
export class LangWord extends QuizItem {
  readonly id: string;
  readonly topic: string;
  readonly level: WordLevel | undefined;
  readonly partOfSpeech: string | undefined;
  /** Words a learner could defend as the same answer share a group; a question never offers two of one. */
  readonly group: string | undefined;
  /** Names the word had before it had an id, in any language: old history keys may be their slugs. */
  readonly formerNames: readonly string[];
  /** The Learn list's texts of this word for the languages it was last listed in (see knowledge.ts). */
  listTexts: unknown;

  constructor(json: JsonObject, defaultDifficulty: number, unit: ItemUnit) {
    const topic = json.topic;
    if (typeof topic !== 'string') throw new JsonTypeError('topic', 'a string', topic);
    super(json, defaultDifficulty, unit);
    this.topic = topic;
    // Entries written before ids took the slug of their English name, which is what their id became.
    const id = optionalString(json, 'id') ?? slug(this.name.forLanguage('en'));
    if (!kWordIdShape.test(id)) throw new JsonTypeError('id', 'a lower-case word id', id);
    this.id = id;
    const level = optionalString(json, 'level');
    if (level !== undefined && !(kWordLevels as readonly string[]).includes(level)) {
      throw new JsonTypeError('level', 'A1, A2, B1 or B2', level);
    }
    this.level = level as WordLevel | undefined;
    this.partOfSpeech = optionalString(json, 'pos');
    this.group = optionalString(json, 'group');
    const was = json.was;
    if (was !== undefined && !(Array.isArray(was) && was.every((n) => typeof n === 'string'))) {
      throw new JsonTypeError('was', 'a list of names', was);
    }
    this.formerNames = was ?? [];
  }

  override addName(code: string, name: string | undefined): void {
    super.addName(code, name);
    this.listTexts = undefined;
  }

  /** The same in every interface language. */
  override idFor(_code?: string): string {
    return this.id;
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
