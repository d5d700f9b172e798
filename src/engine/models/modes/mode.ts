import { ModeSettings } from '../config/mode-settings';
import { randomInt, shuffleInPlace } from '../helpers/random';
import { Storage } from '../helpers/storage';
import { Localization } from '../localization/localization';
import type { LocalizedField } from '../localization/localized-field';
import type { Option } from '../option';
import { LangWord } from '../quiz-items/lang-word';
import type { QuizItem } from '../quiz-items/quiz-item';
import { Task } from '../task';
import type { Unit } from '../units/unit';

export interface ModeInit {
  id: string;
  itemType?: string;
  labelBuilder: (unit: Unit) => LocalizedField<string>;
  tts?: boolean;
  questionBuilder?: (unit: Unit, item: QuizItem) => LocalizedField<string>;
  questionItemBuilder?: (item: QuizItem) => string | undefined;
  optionBuilder?: (item: QuizItem) => string | undefined;
  wrongAnswerBuilder?: (unit: Unit, answered: QuizItem, correct: QuizItem) => LocalizedField<string>;
  useRandomMode?: boolean;
}

/** One kind of question a unit asks, with its level progress and its short-term histories. */
export class Mode {
  readonly id: string;
  readonly itemType: string | undefined;
  readonly labelBuilder: ModeInit['labelBuilder'];
  readonly tts: boolean;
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
  private validatedCache: { items: QuizItem[]; key: string; result: QuizItem[] } | undefined;
  private answerLabelCache: { items: QuizItem[]; key: string; labels: (string | undefined)[] } | undefined;

  constructor(init: ModeInit) {
    this.id = init.id;
    this.itemType = init.itemType;
    this.labelBuilder = init.labelBuilder;
    this.tts = init.tts ?? false;
    this.questionBuilder = init.questionBuilder;
    this.questionItemBuilder = init.questionItemBuilder;
    this.optionBuilder = init.optionBuilder;
    this.wrongAnswerBuilder = init.wrongAnswerBuilder;
    this.useRandomMode = init.useRandomMode ?? false;
  }

  getLabel(unit: Unit): LocalizedField<string> {
    return this.labelBuilder(unit);
  }

  /** The stored settings of the mode being played (so a combined quiz governs its sub-modes), else defaults. */
  get settings(): ModeSettings {
    const core = Storage().core;
    return core.unit.data.modeSettings.get(core.mode?.id ?? this.id) ?? new ModeSettings();
  }

  get optionsCount(): readonly number[] {
    return [2, 4, 6, 0];
  }

  get items(): QuizItem[] | undefined {
    return this._items;
  }

  set items(list: QuizItem[] | undefined) {
    this._items = list;
    this.validatedCache = undefined;
    if (!list || list.length === 0) return;
    let max = -Infinity;
    for (const item of list) if (item.difficulty > max) max = item.difficulty;
    if (max > 0) this.maxDifficulty = max;
  }

  /** The items that can be asked now, in list order. */
  get validatedItems(): QuizItem[] {
    const items = this._items;
    if (!items) return [];
    if (!items.every((i) => i instanceof LangWord)) return items.filter((i) => i.validate(this));
    const target = Storage().core.unit.languageCode;
    const shown = Localization.language.code;
    const disabled = this.settings.disabledCategories;
    // Task generation asks for this on every question; it only changes with the languages or the topics.
    const key = `${target}|${shown}|${[...disabled].sort().join('\u0000')}`;
    const cached = this.validatedCache;
    if (cached && cached.items === items && cached.key === key) return cached.result;
    const result = (items as LangWord[]).filter((w) => w.isValidFor(target, shown, disabled));
    this.validatedCache = { items, key, result };
    return result;
  }

  /** The answer text of every item, aligned with `items`; typed-answer suggestions search them on each keystroke. */
  answerLabels(): (string | undefined)[] {
    const items = this._items ?? [];
    const key = `${Storage().core.unit.languageCode}|${Localization.language.code}`;
    const cached = this.answerLabelCache;
    if (cached && cached.items === items && cached.key === key) return cached.labels;
    const build = this.optionBuilder;
    const labels = items.map((item) => build?.(item) ?? undefined);
    this.answerLabelCache = { items, key, labels };
    return labels;
  }

  async loadItemsForUnit(unit: Unit): Promise<void> {
    if (this.itemType === undefined) return;
    this.items = await unit.loadQuizItems();
  }

  /** The mode of the next question of a combined quiz: never the previous one while another is allowed. */
  getRandom(previous: Mode | undefined): Mode | undefined {
    const settings = this.settings;
    let candidates = Storage().core.unit.modes.filter(
      (m) => m.optionsCount.includes(settings.nbOptions) && !settings.disabledModes.has(m.id),
    );
    if (candidates.length > 1 && previous) candidates = candidates.filter((m) => m.id !== previous.id);
    return candidates[randomInt(candidates.length)];
  }

  /** A new question, or a waiting wrong one when the level cannot end without it. */
  getTask(): Task | undefined {
    const remaining = Storage().core.unit.maxScoreForMode(this) - this.levelProgress;
    if (this.incorrectTasks.length < Math.min(remaining, 2)) return Task.generateForMode(this);
    const waiting = this.incorrectTasks.shift() as Task;
    return Task.fromAnswered(waiting);
  }

  parseOptions(options: readonly Option[]): Option[] {
    return shuffleInPlace(options.slice(0, this.settings.nbOptions));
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
