/*
 * Picks the class for a kind name and passes the JSON, default difficulty and unit on to it
 * unchanged.
 */
import type { JsonObject } from '../helpers/json';
import type { ItemUnit, QuizItem } from './quiz-item';
import { City, District, Person } from './geo-items';
import { LangWord } from './lang-word';

export type QuizItemKind = 'LangWord' | 'City' | 'District' | 'Person';

/** Builds an item of the requested kind from one asset object. */
export function createQuizItem(
  kind: string,
  json: JsonObject,
  defaultDifficulty: number,
  unit: ItemUnit,
): QuizItem {
  switch (kind) {
    case 'LangWord':
      return LangWord.fromJson(json, defaultDifficulty, unit);
    case 'City':
      return new City(json, defaultDifficulty, unit);
    case 'District':
      return new District(json, defaultDifficulty, unit);
    case 'Person':
      return new Person(json, defaultDifficulty, unit);
    // `kind` is a plain string, so the compiler cannot check this switch for completeness: a
    // member added to `QuizItemKind` without its own case still compiles and ends up here.
    default:
      throw new Error(`Undefined data file for item type ${kind}`);
  }
}
