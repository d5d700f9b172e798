import { debugLog } from '../helpers/debug-log';
import { isJsonObject, JsonTypeError } from '../helpers/json';
import { Storage } from '../helpers/storage';
import { Localization } from '../localization/localization';
import { LocalizedField } from '../localization/localized-field';
import { Mode } from '../modes/mode';
import { createQuizItem } from '../quiz-items/quiz-item-factory';
import type { QuizItem } from '../quiz-items/quiz-item';
import { UnitData } from './unit-data';

export const wordsAssetPath = 'assets/data/lang/words.json';

/** A subject to learn; its `ref` keys all of the user's progress in it. */
export abstract class Unit {
  readonly ref: string;
  readonly flagCode: string;
  readonly categoryNames: ReadonlyMap<string, LocalizedField<string>>;
  readonly modes: Mode[];
  loadState: boolean | undefined;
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
  async init(): Promise<void> {
    if (this.loadState !== undefined) return;
    this.loadState = false;
    this.log('Init unit');
    await this.load();
    this.loadState = true;
    Storage().core.notifyListeners();
  }

  async load(): Promise<void> {
    await this._loadDataFiles();
  }

  async _loadDataFiles(): Promise<void> {
    for (const mode of this.modes) await mode.loadItemsForUnit(this);
  }

  /** The unit's words; a malformed asset gives an empty list and is tried again on the next call. */
  async loadQuizItems(): Promise<QuizItem[]> {
    const cached = this.getQuizItems('words');
    if (cached) return cached;
    try {
      const items = parseItems(await Storage().readJsonAsset(wordsAssetPath), this.itemKind, this);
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

  getQuizItems(key: string): QuizItem[] | undefined {
    const items = this.itemsByType.get(key);
    return items ? [...items] : undefined;
  }

  /** The user's progress here, or a throw-away empty record. */
  get data(): UnitData {
    return Storage().core.account?.units.get(this.ref) ?? UnitData.empty();
  }

  levelForMode(mode: Mode): number {
    return (this.data.level.get(mode.id) ?? 0) + 1;
  }

  /** Progress points that complete the current level: 5 up to level 5, one more every five levels, at most 10. */
  maxScoreForMode(mode: Mode): number {
    const level = this.levelForMode(mode);
    return 5 + Math.min(Math.floor((level - 1) / 5), 5);
  }

  /** The modes of the mode picker; a new combined mode on every call when there are several. */
  get availableModes(): Mode[] {
    if (this.modes.length <= 1) return [...this.modes];
    return [combinedMode(), ...this.modes];
  }

  categoryName(category: string): string | undefined {
    return this.categoryNames.get(category)?.localized;
  }

  async activate(): Promise<void> {
    await Storage().updateUser({ unitData: { active: true }, unitRef: this.ref });
  }

  async deactivate(): Promise<void> {
    await Storage().updateUser({ unitData: { active: false }, unitRef: this.ref });
  }
}

function combinedMode(): Mode {
  let label: LocalizedField<string> | undefined;
  return new Mode({
    id: 'all',
    useRandomMode: true,
    labelBuilder: () => {
      if (!label) {
        const entries = Localization.languages.map(
          (language) =>
            [language.code, Localization.strings.forLanguage(language.code).combinedQuestions] as const,
        );
        label = new LocalizedField(new Map(entries), entries[0]?.[1] ?? '');
      }
      return label;
    },
  });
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
      items.push(createQuizItem(kind, element, Math.round((20 * m) / n), unit));
    } catch (error) {
      throw new Error(`words[${index}]: ${error instanceof Error ? error.message : String(error)}`);
    }
    seen.set(group, m + 1);
  });
  return items;
}
