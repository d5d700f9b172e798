import { debugLog } from '../helpers/debug-log';
import { isJsonObject, JsonTypeError } from '../helpers/json';
import type { LanguageCode } from '../localization/language-code';
import { historyKeyIndex } from '../learning/key-migration';
import { LocalizedField } from '../localization/localized-field';
import { Mode } from '../modes/mode';
import { createQuizItem } from '../quiz-items/quiz-item-factory';
import type { QuizItem } from '../quiz-items/quiz-item';
import type { UnitData } from './unit-data';

export const wordsAssetPath = 'assets/data/lang/words.json';

export type ReadJsonAsset = (path: string) => Promise<unknown>;

export type LoadState = 'unloaded' | 'loading' | 'loaded';

/** What loading a unit reads from the app: its assets, and whom to tell when the words have arrived. */
export interface UnitLoader {
  readJsonAsset: ReadJsonAsset;
  loaded(): void;
}

/** Levels 1 to 5 need five progress points; every five levels one more, up to ten. */
const kBaseLevelScore = 5;
const kLevelsPerStep = 5;
const kMaxExtraScore = 5;

/** A subject to learn; its `ref` keys all of the user's progress in it. */
export abstract class Unit {
  readonly ref: string;
  readonly flagCode: string;
  readonly categoryNames: ReadonlyMap<string, LocalizedField<string>>;
  readonly modes: Mode[];
  loadState: LoadState = 'unloaded';
  readonly itemsByType = new Map<string, QuizItem[]>();

  protected constructor(
    ref: string,
    flagCode: string,
    categoryNames: ReadonlyMap<string, LocalizedField<string>>,
    modes: Mode[],
  ) {
    this.ref = ref;
    this.flagCode = flagCode;
    this.categoryNames = categoryNames;
    this.modes = modes;
  }

  /** The item kind this unit's asset holds. */
  protected abstract get itemKind(): string;

  protected log(line: string): void {
    debugLog(`[${this.flagCode}] ${line}`);
  }

  /** Loads the unit once; later calls return at once, also while the first one is still loading. */
  async init(loader: UnitLoader): Promise<void> {
    if (this.loadState !== 'unloaded') return;
    this.loadState = 'loading';
    this.log('Init unit');
    await this.load(loader.readJsonAsset);
    this.loadState = 'loaded';
    loader.loaded();
  }

  async load(readJsonAsset: ReadJsonAsset): Promise<void> {
    await this._loadDataFiles(readJsonAsset);
  }

  async _loadDataFiles(readJsonAsset: ReadJsonAsset): Promise<void> {
    for (const mode of this.modes) await mode.loadItemsForUnit(this, readJsonAsset);
  }

  /** The unit's words; a malformed asset gives an empty list and is tried again on the next call. */
  async loadQuizItems(readJsonAsset: ReadJsonAsset): Promise<QuizItem[]> {
    const cached = this.getQuizItems('words');
    if (cached) return cached;
    try {
      const items = parseItems(await readJsonAsset(wordsAssetPath), this.itemKind, this);
      this.itemsByType.set('words', items);
      this.log(`${this.itemKind} items loaded: ${items.length}`);
      return items;
    } catch (error) {
      this.log(
        `Could not load ${wordsAssetPath}: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
      );
      return [];
    }
  }

  private keyIndex: { items: QuizItem[]; index: ReadonlyMap<string, string> } | undefined;

  /** Where the history keys of older records lead (see key-migration); undefined until the words are here. */
  historyKeys(): ReadonlyMap<string, string> | undefined {
    const items = this.itemsByType.get('words');
    if (!items) return undefined;
    if (this.keyIndex?.items !== items) this.keyIndex = { items, index: historyKeyIndex(items) };
    return this.keyIndex.index;
  }

  getQuizItems(key: string): QuizItem[] | undefined {
    const items = this.itemsByType.get(key);
    return items ? [...items] : undefined;
  }

  /** The level the user plays in `mode`, from the user's progress in this unit. */
  levelForMode(mode: Mode, data: UnitData): number {
    return (data.level.get(mode.id) ?? 0) + 1;
  }

  /** Progress points that complete the current level: 5 up to level 5, one more every five levels, at most 10. */
  maxScoreForMode(mode: Mode, data: UnitData): number {
    const level = this.levelForMode(mode, data);
    return kBaseLevelScore + Math.min(Math.floor((level - 1) / kLevelsPerStep), kMaxExtraScore);
  }

  /** The modes of the mode picker; a new combined mode on every call when there are several. */
  get availableModes(): Mode[] {
    if (this.modes.length <= 1) return [...this.modes];
    return [combinedMode(this.combinedLabel), ...this.modes];
  }

  categoryName(category: string, code: LanguageCode): string | undefined {
    return this.categoryNames.get(category)?.forLanguage(code);
  }

  /** The level at which a course takes the category up, where the unit's categories have levels. */
  categoryLevel(_category: string): string | undefined {
    return undefined;
  }

  /** The label of the combined mode in every interface language; the units hand it in from the text table. */
  protected combinedLabel: LocalizedField<string> = LocalizedField.same('');

  set combinedQuestionsLabel(label: LocalizedField<string>) {
    this.combinedLabel = label;
  }
}

function combinedMode(label: LocalizedField<string>): Mode {
  return new Mode({ id: 'all', useRandomMode: true, labelBuilder: () => label });
}

// A word's level says how hard it is; its place in its topic only spreads the words of one level.
const kLevelDifficulty: Readonly<Record<string, number>> = { A1: 0, A2: 5, B1: 10, B2: 15 };

/** 0 (easiest) to 20: by level where the entry has one, else by its place among its topic's words. */
export function defaultDifficulty(level: unknown, index: number, count: number): number {
  const positional = Math.round((20 * index) / count);
  const base = typeof level === 'string' ? kLevelDifficulty[level] : undefined;
  return base === undefined ? positional : base + Math.round(positional / 5);
}

/** All-or-nothing: any malformed element throws, and the caller keeps nothing. */
function parseItems(json: unknown, kind: string, unit: Unit): QuizItem[] {
  if (!Array.isArray(json)) throw new JsonTypeError('words', 'an array of word objects', json);
  const isWord = kind === 'LangWord';
  const groupSizes = new Map<string, number>();
  json.forEach((element, index) => {
    if (!isJsonObject(element)) throw new JsonTypeError(`words[${index}]`, 'an object', element);
    if (isWord) {
      const topic = element.topic;
      if (typeof topic !== 'string') throw new JsonTypeError(`words[${index}].topic`, 'a string', topic);
      groupSizes.set(topic, (groupSizes.get(topic) ?? 0) + 1);
    }
  });
  const seen = new Map<string, number>();
  const items: QuizItem[] = [];
  json.forEach((element: Record<string, unknown>, index) => {
    const group = isWord ? (element.topic as string) : '';
    const m = isWord ? (seen.get(group) ?? 0) : items.length;
    const n = isWord ? (groupSizes.get(group) as number) : json.length;
    try {
      items.push(createQuizItem(kind, element, defaultDifficulty(element.level, m, n), unit));
    } catch (error) {
      throw new Error(`words[${index}]: ${error instanceof Error ? error.message : String(error)}`);
    }
    seen.set(group, m + 1);
  });
  return items;
}
