import { slug } from '../helpers/slug';
import { registryOrder } from '../localization/language-code';
import { LangWord } from '../quiz-items/lang-word';
import type { QuizItem } from '../quiz-items/quiz-item';

/** At most this many marks in one answer history. */
const kHistoryLength = 10;

/**
 * Where each old history key leads: before words had ids, a history was keyed by the slug of the word's name
 * in the interface language of the time. A slug that names two words in some language leads nowhere, since
 * it cannot tell which one was answered.
 */
export function historyKeyIndex(items: readonly QuizItem[]): ReadonlyMap<string, string> {
  const index = new Map<string, string>();
  const ambiguous = new Set<string>();
  const ids = new Set<string>();
  for (const item of items) {
    if (!(item instanceof LangWord)) continue;
    ids.add(item.id);
    const names = registryOrder.map((code) => item.name.strictForLanguage(code));
    for (const name of [...names, ...item.formerNames]) {
      if (name === undefined) continue;
      const key = slug(name);
      const known = index.get(key);
      if (known !== undefined && known !== item.id) ambiguous.add(key);
      else index.set(key, item.id);
    }
  }
  for (const key of ambiguous) index.delete(key);
  // An id is its own key: a history stored under it is never moved.
  for (const id of ids) index.set(id, id);
  return index;
}

/**
 * Moves the histories of old keys to their word's id. The history already under the id comes first, then the
 * others in the order they were stored, within the cap; a key that leads to no word is kept as it is. Answers
 * the old keys that were moved (empty when nothing changed).
 */
export function migrateHistories(
  histories: Map<string, string>,
  index: ReadonlyMap<string, string>,
): string[] {
  const moved: string[] = [];
  const merged = new Map<string, string>();
  for (const [key, history] of histories) {
    const id = index.get(key);
    if (id === undefined || id === key) continue;
    moved.push(key);
    merged.set(id, (merged.get(id) ?? '') + history);
  }
  for (const [id, history] of merged) {
    histories.set(id, ((histories.get(id) ?? '') + history).slice(0, kHistoryLength));
  }
  for (const key of moved) histories.delete(key);
  return moved;
}
