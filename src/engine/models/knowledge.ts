import type { LanguageCode } from './localization/language-code';
import { matchSlug, slugMatches, typedWords } from './answer-match';
import { LangWord, targetLanguageOf } from './quiz-items/lang-word';
import type { QuizItem } from './quiz-items/quiz-item';
import type { Unit } from './units/unit';
import type { UnitData } from './units/unit-data';
import { dayNumber, isDue } from './learning/word-memory';

/** How well the user knows a word, as the Learn list marks it. */
export type Knowledge = 'new' | 'learning' | 'known';

/**
 * The answers that decide the mark: the newest three of the history. One slip among them keeps a word in
 * review, so a mistake takes three right answers in a row to clear, and an old mistake is forgotten once three
 * newer answers have come.
 */
export const kRecentAnswers = 3;

/** The mark of one answer history (newest mark first): never asked, a recent slip, or recent answers right. */
export function knowledgeOfHistory(history: string): Knowledge {
  if (history.length === 0) return 'new';
  return history.slice(0, kRecentAnswers).includes('-') ? 'learning' : 'known';
}

/**
 * A word's mark from its histories in every direction and form of question: a recent slip in any of them makes
 * it "learning", any answer at all makes it at least "known".
 */
export function knowledgeOfWord(data: UnitData, id: string): Knowledge {
  let knowledge: Knowledge = 'new';
  for (const histories of data.answers.values()) {
    const mark = knowledgeOfHistory(histories.get(id) ?? '');
    if (mark === 'learning') return 'learning';
    if (mark === 'known') knowledge = 'known';
  }
  return knowledge;
}

/** One row of the Learn list. */
export interface WordEntry {
  readonly item: LangWord;
  /** The item's key in the answer histories. */
  readonly id: string;
  readonly target: string;
  readonly meaning: string;
  readonly knowledge: Knowledge;
  /** Waiting in today's review. */
  readonly due: boolean;
  /** Both texts in the form typed answers are compared in, for the search field. */
  readonly targetSlug: string;
  readonly meaningSlug: string;
}

export interface TopicSection {
  readonly topic: string;
  readonly label: string;
  readonly entries: readonly WordEntry[];
  readonly counts: Readonly<Record<Knowledge, number>>;
  readonly due: number;
}

/** The unit's words that have a value both in the target and in the interface language. */
export function learnableWords(unit: Unit, languageCode: LanguageCode): LangWord[] {
  const words = unit.itemsByType.get('words') ?? [];
  const target = targetLanguageOf(unit);
  const none = new Set<string>();
  return words.filter(
    (w: QuizItem): w is LangWord => w instanceof LangWord && w.isValidFor(target, languageCode, none),
  );
}

interface WordTexts {
  readonly target: string;
  readonly meaning: string;
  readonly targetSlug: string;
  readonly meaningSlug: string;
}

// The list is rebuilt on every change of the answers; the texts and their slugs only change with the languages,
// so each word keeps the last ones it was shown with.
function textsOf(item: LangWord, target: LanguageCode, shown: LanguageCode): WordTexts {
  const key = `${target}|${shown}`;
  const cached = item.listTexts as { key: string; texts: WordTexts } | undefined;
  if (cached?.key === key) return cached.texts;
  const targetText = item.name.forLanguage(target);
  const meaning = item.name.forLanguage(shown);
  const texts = {
    target: targetText,
    meaning,
    targetSlug: matchSlug(targetText),
    meaningSlug: matchSlug(meaning),
  };
  item.listTexts = { key, texts };
  return texts;
}

/** Every learnable word with its texts and mark, in the order of the words asset. */
export function wordEntries(
  unit: Unit,
  data: UnitData,
  languageCode: LanguageCode,
  now: Date = new Date(),
): WordEntry[] {
  const target = targetLanguageOf(unit);
  const today = dayNumber(now);
  return learnableWords(unit, languageCode).map((item) => {
    const id = item.idFor(languageCode);
    const schedule = data.scheduleOf(id);
    return {
      ...textsOf(item, target as LanguageCode, languageCode),
      item,
      id,
      knowledge: knowledgeOfWord(data, id),
      due: schedule !== undefined && isDue(schedule, today),
    };
  });
}

/** Whether a search text finds the entry in either language, as a typed answer finds its option. */
export function entryMatches(entry: WordEntry, words: readonly string[]): boolean {
  return slugMatches(entry.targetSlug, words) || slugMatches(entry.meaningSlug, words);
}

/**
 * The entries grouped by topic, topics in the order the mode settings list them, each with its label and
 * counts; a search text keeps only the entries it finds, and topics left empty are dropped.
 */
export function topicSections(
  unit: Unit & { readonly categories: readonly string[] },
  entries: readonly WordEntry[],
  languageCode: LanguageCode,
  search = '',
): TopicSection[] {
  const words = search.trim() === '' ? undefined : typedWords(search.trim());
  const byTopic = new Map<string, WordEntry[]>();
  for (const topic of unit.categories) byTopic.set(topic, []);
  for (const entry of entries) {
    if (words && !entryMatches(entry, words)) continue;
    let list = byTopic.get(entry.item.topic);
    if (!list) {
      list = [];
      byTopic.set(entry.item.topic, list);
    }
    list.push(entry);
  }
  const sections: TopicSection[] = [];
  for (const [topic, list] of byTopic) {
    if (list.length === 0) continue;
    sections.push({
      topic,
      label: unit.categoryName(topic, languageCode) ?? topic,
      entries: list,
      counts: countKnowledge(list),
      due: list.filter((e) => e.due).length,
    });
  }
  return sections;
}

export function countKnowledge(entries: readonly WordEntry[]): Record<Knowledge, number> {
  const counts: Record<Knowledge, number> = { new: 0, learning: 0, known: 0 };
  for (const entry of entries) counts[entry.knowledge]++;
  return counts;
}

/** The ids of the words due in today's review, the ones answered wrong last first. */
export function dueIds(entries: readonly WordEntry[], data: UnitData): string[] {
  const due = entries.filter((e) => e.due);
  const missed = due.filter((e) => data.scheduleOf(e.id)?.missed === true);
  const rest = due.filter((e) => data.scheduleOf(e.id)?.missed !== true);
  return [...missed, ...rest].map((e) => e.id);
}
