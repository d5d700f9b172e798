import { debugLog } from '../helpers/debug-log';
import { isJsonObject, JsonTypeError, type JsonObject } from '../helpers/json';
import type { LanguageCode } from '../localization/language-code';
import { historyKeyIndex } from '../learning/key-migration';
import { LocalizedField } from '../localization/localized-field';
import { Mode } from '../modes/mode';
import { createQuizItem } from '../quiz-items/quiz-item-factory';
import { targetLanguageOf } from '../quiz-items/lang-word';
import type { QuizItem } from '../quiz-items/quiz-item';
import type { UnitData } from './unit-data';

/** The bundled parts of the words (made from words.json by scripts/words-asset.js): `shared` or a language. */
export function wordsAssetPath(part: string): string {
  return `assets/generated/words/${part}.vocab`;
}

export type ReadJsonAsset = (path: string) => Promise<unknown>;

export type LoadState = 'unloaded' | 'loading' | 'loaded';

/** What reading a unit's words needs: the assets, and the interface language, whose names load too. */
export interface WordsReader {
  readJsonAsset: ReadJsonAsset;
  /** The interface language now. */
  interfaceLanguage(): string;
}

/** What loading a unit reads from the app: its words, and whom to tell when they (or more names) have arrived. */
export interface UnitLoader extends WordsReader {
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
  /** The languages whose names the words hold (the shared part lists them). */
  private wordsLanguages: readonly string[] = [];
  /** The languages whose names the items carry. */
  private readonly namesLoaded = new Set<string>();
  /** The languages a load has been asked for; cleared when the words could not be loaded, to try again. */
  private readonly wanted = new Set<string>();
  /** Loads run one after the other, each adding what the ones before did not. */
  private queue: Promise<void> = Promise.resolve();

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

  /** The languages a unit shows its words in: the one it teaches and the interface's (one when they agree). */
  private languagesFor(reader: WordsReader): string[] {
    return [...new Set([targetLanguageOf(this), reader.interfaceLanguage()])];
  }

  /**
   * Loads the unit's words in its language and the interface language. A later call returns at once, also
   * while the first one is still loading, unless the interface language has changed since (its names load
   * then, and the loader is told when they arrive) or the words could not be loaded (they are tried again).
   */
  init(loader: UnitLoader): Promise<void> {
    const languages = this.languagesFor(loader);
    const first = this.loadState === 'unloaded';
    if (!first && languages.every((code) => this.wanted.has(code))) return Promise.resolve();
    if (first) {
      this.loadState = 'loading';
      this.log('Init unit');
    }
    for (const code of languages) this.wanted.add(code);
    const run = this.queue.then(async () => {
      const before = this.itemsByType.get('words');
      await this.load(loader);
      // What could not be read is read at the next call that wants it.
      if (!this.itemsByType.has('words')) this.wanted.clear();
      for (const code of languages)
        if (this.wordsLanguages.includes(code) && !this.namesLoaded.has(code)) this.wanted.delete(code);
      this.loadState = 'loaded';
      if (first || this.itemsByType.get('words') !== before) loader.loaded();
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  async load(reader: WordsReader): Promise<void> {
    await this._loadDataFiles(reader);
  }

  async _loadDataFiles(reader: WordsReader): Promise<void> {
    for (const mode of this.modes) await mode.loadItemsForUnit(this, reader);
  }

  /**
   * The unit's words, with their names in the unit's language and the interface language; names of a language
   * that arrives later are added to the same words. A malformed or missing part gives what was there before
   * (an empty list at first), says why, and is tried again on the next call.
   */
  async loadQuizItems(reader: WordsReader): Promise<QuizItem[]> {
    try {
      await this.loadNames(reader.readJsonAsset, this.languagesFor(reader));
    } catch (error) {
      this.log(
        `Could not load the words: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
      );
    }
    return this.getQuizItems('words') ?? [];
  }

  /**
   * Adds the names of every language the words have: an old history key may be the slug of a name in any of
   * them, and only all of them tell which keys are ambiguous (see historyKeys).
   */
  async loadEveryLanguage(reader: WordsReader): Promise<void> {
    if (!this.itemsByType.has('words')) return;
    try {
      await this.loadNames(reader.readJsonAsset, this.wordsLanguages);
    } catch (error) {
      this.log(
        `Could not load every language's words: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  /** Whether the record holds histories under keys that are no word's id (kept from before the ids). */
  hasFormerKeys(data: UnitData): boolean {
    const items = this.itemsByType.get('words');
    if (!items) return false;
    // Asked at every snapshot of the record: the ids are gathered once per list of words.
    if (this.idSet?.items !== items)
      this.idSet = { items, ids: new Set(items.map((item) => item.idFor('en'))) };
    const ids = this.idSet.ids;
    for (const histories of data.answers.values())
      for (const key of histories.keys()) if (!ids.has(key)) return true;
    return false;
  }

  private async loadNames(read: ReadJsonAsset, languages: readonly string[]): Promise<void> {
    const items = this.itemsByType.get('words');
    if (items) {
      const missing = languages.filter(
        (code) => this.wordsLanguages.includes(code) && !this.namesLoaded.has(code),
      );
      if (missing.length === 0) return;
      const lists = await Promise.all(missing.map((code) => readNames(read, code, items.length)));
      missing.forEach((code, i) => {
        const names = lists[i] as readonly (string | null)[];
        items.forEach((item, index) => item.addName(code, names[index] ?? undefined));
        this.namesLoaded.add(code);
      });
      // A new list, so that everything kept per list of words (the modes' filters, the key index) is made anew.
      this.itemsByType.set('words', [...items]);
      this.log(`names loaded: ${missing.join(', ')}`);
      return;
    }
    // The shared part and the names are fetched together; a language the words do not have is refused by the
    // reader and then left out.
    const target = targetLanguageOf(this);
    const sharedRead = read(wordsAssetPath('shared'));
    const namesRead = languages.map((code) =>
      read(wordsAssetPath(code)).then(
        (json) => ({ json }),
        (error: unknown) => ({ error }),
      ),
    );
    const shared = parseShared(await sharedRead);
    const answers = await Promise.all(namesRead);
    const names = new Map<string, readonly (string | null)[]>();
    languages.forEach((code, i) => {
      if (!shared.languages.includes(code)) return;
      const answer = answers[i] as { json?: unknown; error?: unknown };
      if ('error' in answer) throw answer.error;
      names.set(code, parseNames(answer.json, code, shared.words.length));
    });
    if (!names.has(target)) throw new Error(`The words have no names in ${target}`);
    const joined = shared.words.map((entry, index) => {
      // The plain name is the one a name of a language without one falls back to; an entry without an id keeps
      // its own (its id is made from it).
      const json: JsonObject = { name: names.get(target)?.[index] ?? '', ...entry };
      for (const [code, list] of names) json[`name_${code}`] = list[index];
      return json;
    });
    const parsed = parseItems(joined, this.itemKind, this);
    this.wordsLanguages = shared.languages;
    for (const code of names.keys()) this.namesLoaded.add(code);
    this.itemsByType.set('words', parsed);
    this.log(`${this.itemKind} items loaded: ${parsed.length} (${[...names.keys()].join(', ')})`);
  }

  private keyIndex: { items: QuizItem[]; index: ReadonlyMap<string, string> } | undefined;
  private idSet: { items: QuizItem[]; ids: ReadonlySet<string> } | undefined;

  /**
   * Where the history keys of older records lead (see key-migration); undefined until the words are here, and
   * until they carry every language's names (loadEveryLanguage): with fewer, a key could lead to the word of
   * one language although it is ambiguous in another.
   */
  historyKeys(): ReadonlyMap<string, string> | undefined {
    const items = this.itemsByType.get('words');
    if (!items || this.wordsLanguages.some((code) => !this.namesLoaded.has(code))) return undefined;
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

interface SharedWords {
  readonly languages: readonly string[];
  readonly words: readonly JsonObject[];
}

/** The shared part: the languages that have names, and every word without its names (a row under `keys`). */
function parseShared(json: unknown): SharedWords {
  if (!isJsonObject(json)) throw new JsonTypeError('shared words', 'an object', json);
  const { languages, keys, words } = json;
  if (!Array.isArray(languages) || !languages.every((code) => typeof code === 'string'))
    throw new JsonTypeError('languages', 'a list of language codes', languages);
  if (!Array.isArray(keys) || !keys.every((key) => typeof key === 'string'))
    throw new JsonTypeError('keys', 'a list of keys', keys);
  if (!Array.isArray(words)) throw new JsonTypeError('words', 'an array of word rows', words);
  const entries = words.map((row: unknown, index) => {
    if (!Array.isArray(row) || row.length > keys.length)
      throw new JsonTypeError(`words[${index}]`, `a row of at most ${keys.length} values`, row);
    const entry: JsonObject = {};
    row.forEach((value: unknown, i) => {
      if (value !== null) entry[keys[i] as string] = value;
    });
    return entry;
  });
  return { languages, words: entries };
}

/** One language's names, one for each word of the shared part, in its order (null for a word without). */
function parseNames(json: unknown, code: string, count: number): readonly (string | null)[] {
  if (!Array.isArray(json)) throw new JsonTypeError(`names_${code}`, 'an array of names', json);
  if (json.length !== count) throw new Error(`"names_${code}" has ${json.length} names for ${count} words`);
  json.forEach((name, index) => {
    if (name !== null && typeof name !== 'string')
      throw new JsonTypeError(`names_${code}[${index}]`, 'a name or null', name);
  });
  return json as (string | null)[];
}

async function readNames(read: ReadJsonAsset, code: string, count: number) {
  return parseNames(await read(wordsAssetPath(code)), code, count);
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
