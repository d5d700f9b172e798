import { kOptionCounts } from '../config/mode-settings';
import { randomInt, shuffleInPlace } from '../helpers/random';
import type { LocalizedField } from '../localization/localized-field';
import { matchSlug } from '../answer-match';
import type { Option } from '../option';
import { LangWord, targetLanguageOf } from '../quiz-items/lang-word';
import type { QuizItem } from '../quiz-items/quiz-item';
import type { QuizContext } from '../quiz-context';
import { Task } from '../task';
import type { Unit, WordsReader } from '../units/unit';

export interface AnswerIndex {
  readonly labels: readonly (string | undefined)[];
  readonly slugs: readonly (string | undefined)[];
}

export interface ModeInit {
  id: string;
  itemType?: string;
  labelBuilder: (unit: Unit) => LocalizedField<string>;
  tts?: boolean;
  /** The answer is a word of the unit's language: it is spoken once the question is answered. */
  ttsAnswer?: boolean;
  questionBuilder?: (unit: Unit, item: QuizItem) => LocalizedField<string>;
  questionItemBuilder?: (item: QuizItem, context: QuizContext) => string | undefined;
  optionBuilder?: (item: QuizItem, context: QuizContext) => string | undefined;
  wrongAnswerBuilder?: (unit: Unit, answered: QuizItem, correct: QuizItem) => LocalizedField<string>;
  useRandomMode?: boolean;
}

/** One kind of question a unit asks, with its level progress and its short-term histories. */
export class Mode {
  readonly id: string;
  readonly itemType: string | undefined;
  readonly labelBuilder: ModeInit['labelBuilder'];
  readonly tts: boolean;
  readonly ttsAnswer: boolean;
  readonly questionBuilder: ModeInit['questionBuilder'];
  readonly questionItemBuilder: ModeInit['questionItemBuilder'];
  readonly optionBuilder: ModeInit['optionBuilder'];
  readonly wrongAnswerBuilder: ModeInit['wrongAnswerBuilder'];
  readonly useRandomMode: boolean;

  maxDifficulty = 10;
  levelProgress = 0;
  taskHistory: string[] = [];
  optionsHistory: string[] = [];
  incorrectTasks: Task[] = [];
  private _items: QuizItem[] | undefined;
  private _allWords = false;
  private validatedCache: { items: QuizItem[]; key: string; result: QuizItem[] } | undefined;
  private answerIndexCache: { items: QuizItem[]; key: string; index: AnswerIndex } | undefined;

  constructor(init: ModeInit) {
    this.id = init.id;
    this.itemType = init.itemType;
    this.labelBuilder = init.labelBuilder;
    this.tts = init.tts ?? false;
    this.ttsAnswer = init.ttsAnswer ?? false;
    this.questionBuilder = init.questionBuilder;
    this.questionItemBuilder = init.questionItemBuilder;
    this.optionBuilder = init.optionBuilder;
    this.wrongAnswerBuilder = init.wrongAnswerBuilder;
    this.useRandomMode = init.useRandomMode ?? false;
  }

  getLabel(unit: Unit): LocalizedField<string> {
    return this.labelBuilder(unit);
  }

  get optionsCount(): readonly number[] {
    return kOptionCounts;
  }

  get items(): QuizItem[] | undefined {
    return this._items;
  }

  set items(list: QuizItem[] | undefined) {
    this._items = list;
    this.validatedCache = undefined;
    this._allWords = list !== undefined && list.every((i) => i instanceof LangWord);
    if (!list || list.length === 0) return;
    let max = -Infinity;
    for (const item of list) if (item.difficulty > max) max = item.difficulty;
    if (max > 0) this.maxDifficulty = max;
  }

  /** The items that can be asked now, in list order. */
  validatedItems(context: QuizContext): QuizItem[] {
    const items = this._items;
    if (!items) return [];
    if (!this._allWords) return items.filter((i) => i.validate(this, context));
    const target = targetLanguageOf(context.unit);
    const shown = context.languageCode;
    const disabled = context.settings.disabledCategories;
    // Task generation asks for this on every question; it only changes with the languages or the topics.
    const key = `${target}|${shown}|${[...disabled].sort().join('\u0000')}`;
    const cached = this.validatedCache;
    if (cached && cached.items === items && cached.key === key) return cached.result;
    const result = (items as LangWord[]).filter((w) => w.isValidFor(target, shown, disabled));
    this.validatedCache = { items, key, result };
    return result;
  }

  /** The answer text of every item, aligned with `items`. */
  answerLabels(context: QuizContext): readonly (string | undefined)[] {
    return this.answerIndex(context).labels;
  }

  /**
   * The answer texts and their match slugs, aligned with `items`, built once per pair of languages: typed-answer
   * suggestions search all of them on every keystroke.
   */
  answerIndex(context: QuizContext): AnswerIndex {
    const items = this._items ?? [];
    const key = `${targetLanguageOf(context.unit)}|${context.languageCode}`;
    const cached = this.answerIndexCache;
    if (cached && cached.items === items && cached.key === key) return cached.index;
    const build = this.optionBuilder;
    const labels = items.map((item) => build?.(item, context) ?? undefined);
    const slugs = labels.map((label) => (label === undefined ? undefined : matchSlug(label)));
    const index = { labels, slugs };
    this.answerIndexCache = { items, key, index };
    return index;
  }

  async loadItemsForUnit(unit: Unit, reader: WordsReader): Promise<void> {
    if (this.itemType === undefined) return;
    this.items = await unit.loadQuizItems(reader);
  }

  /** The mode of the next question of a combined quiz: never the previous one while another is allowed. */
  getRandom(previous: Mode | undefined, context: QuizContext): Mode | undefined {
    const settings = context.settings;
    let candidates = context.unit.modes.filter(
      (m) => m.optionsCount.includes(settings.nbOptions) && !settings.disabledModes.has(m.id),
    );
    if (candidates.length > 1 && previous) candidates = candidates.filter((m) => m.id !== previous.id);
    return candidates[randomInt(context.random, candidates.length)];
  }

  /** A new question, or a waiting wrong one when the level cannot end without it. */
  getTask(context: QuizContext): Task | undefined {
    const remaining = context.unit.maxScoreForMode(this, context.unitData) - this.levelProgress;
    // A wrong question waits to be asked again, but never later than two questions before the level ends.
    if (this.incorrectTasks.length < Math.min(remaining, 2)) return Task.generateForMode(this, context);
    const waiting = this.incorrectTasks.shift() as Task;
    return Task.fromAnswered(waiting);
  }

  parseOptions<O>(options: readonly O[], context: QuizContext): O[] {
    return shuffleInPlace(options.slice(0, context.settings.nbOptions), context.random);
  }

  getCorrectOption(options: readonly Option[]): Option | undefined {
    return options[0];
  }

  get incorrectTasksLabelsHistory(): string[] {
    return this.incorrectTasks.map((t) => t.correct.label);
  }

  clearHistory(): void {
    this.levelProgress = 0;
    this.taskHistory = [];
    this.optionsHistory = [];
    this.incorrectTasks = [];
  }
}
