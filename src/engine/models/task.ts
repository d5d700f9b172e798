import { sumEvaluations } from './evaluation';
import { debugEnabled, debugLog } from './helpers/debug-log';
import { limitValue } from './helpers/limit-value';
import { randomInt, shuffleInPlace, uuidV4 } from './helpers/random';
import { WriteOnce } from './helpers/write-once';
import type { Mode } from './modes/mode';
import { matchRank, slugMatches, typedWords } from './answer-match';
import { Option, uniqueOptions } from './option';
import type { QuizContext } from './quiz-context';
import { LangWord } from './quiz-items/lang-word';
import type { QuizItem } from './quiz-items/quiz-item';

const maxFailedDraws = 1000;
// Enough candidates for the ranking to choose from, yet cheap for large lists: a third of the usable items,
// between one more than the options and 20 per option (120 for a typed answer, whose suggestions come later).
const kPoolPerOption = 20;
const kTypedAnswerPool = 120;
const kHistoryLength = 20;
// A list a learner can read at a glance; typing more letters narrows it.
export const kMaxSuggestions = 20;

/** One question: the correct option and the options shown. */
export class Task {
  readonly mode: Mode;
  readonly context: QuizContext;
  readonly isRepeat: boolean;
  readonly uid: string;
  answered: Option | undefined;
  private readonly _options = new WriteOnce<Option[]>('Task.options');
  private readonly _correct = new WriteOnce<Option>('Task.correct');

  private constructor(mode: Mode, context: QuizContext, isRepeat: boolean) {
    this.mode = mode;
    this.context = context;
    this.isRepeat = isRepeat;
    this.uid = uuidV4(context.random);
  }

  get options(): Option[] {
    return this._options.get();
  }

  set options(value: Option[]) {
    this._options.assign(value);
  }

  get correct(): Option {
    return this._correct.get();
  }

  set correct(value: Option) {
    this._correct.assign(value);
  }

  /** A new question for `mode`, or nothing when the mode has no item that can be asked now. */
  static generateForMode(mode: Mode, context: QuizContext): Task | undefined {
    const task = new Task(mode, context, false);
    const pool = generateRandomOptions(mode, context);
    const selected: Option[] = [];
    const nbOptions = context.settings.nbOptions;
    const scores = new Map<Option, number>();
    while (pool.length > 0) {
      orderOptions(pool, selected, scores, context);
      const next = pool.shift() as Option;
      // Two words with one translation would both be right; only the one asked would count.
      if (
        selected.length > 0 &&
        next.questionLabel !== undefined &&
        next.questionLabel === selected[0]!.questionLabel
      )
        continue;
      selected.push(next);
      if (debugEnabled()) debugLog(`*** OPTION SELECTED: ${next.label}`);
      if (selected.length >= nbOptions) break;
    }
    const correct = mode.getCorrectOption(selected);
    if (!correct) return undefined;
    task.correct = correct;
    task.options = mode.parseOptions(selected, context);

    mode.taskHistory.unshift(correct.label);
    if (mode.taskHistory.length > kHistoryLength) mode.taskHistory.length = kHistoryLength;
    const shownLabels = task.options.map((o) => o.answerLabel).filter((l): l is string => l !== undefined);
    mode.optionsHistory.unshift(...shownLabels);
    if (mode.optionsHistory.length > kHistoryLength) mode.optionsHistory.length = kHistoryLength;
    if (debugEnabled()) {
      debugLog(`Questions history: ${JSON.stringify(mode.taskHistory)}`);
      debugLog(`Options history: ${JSON.stringify(mode.optionsHistory)}`);
      debugLog(`Incorrect tasks: ${JSON.stringify(mode.incorrectTasksLabelsHistory)}`);
    }
    return task;
  }

  /** Asks a wrongly answered question again, its options in a new order. */
  static fromAnswered(previous: Task): Task {
    const task = new Task(previous.mode, previous.context, true);
    task.correct = previous.correct;
    task.options = shuffleInPlace(previous.options, previous.context.random);
    return task;
  }

  get nbOptions(): number {
    return this._options.isSet ? this.options.length : 0;
  }

  /** Right when it is the word asked, or another word whose question reads the same (a homonym). */
  get isAnswerCorrect(): boolean {
    const answered = this.answered;
    if (!answered) return false;
    if (this.correct.answerLabel === answered.answerLabel) return true;
    const question = this.correct.questionLabel;
    return question !== undefined && answered.questionLabel === question;
  }

  get wrongAnswerNote(): string | undefined {
    const builder = this.mode.wrongAnswerBuilder;
    if (!this.answered || !builder) return undefined;
    return builder(this.context.unit, this.answered.item, this.correct.item).forLanguage(
      this.context.languageCode,
    );
  }

  /**
   * Suggestions for a typed answer over all the mode's items, one per answer text, at most
   * `kMaxSuggestions`: answers equal to the typed text first, then those it starts, then the rest, each in
   * list order.
   */
  optionsFromSearch(text: string): Option[] {
    const items = this.mode.items;
    if (text === '' || !items) return [];
    const words = typedWords(text);
    const whole = words.join('-');
    const { labels, slugs } = this.mode.answerIndex(this.context);
    // Only the first few of each rank can be shown, so a rank stops collecting once it has enough: a
    // keystroke over 100,000 answers then costs one pass of string tests and no bookkeeping per match.
    const ranked: { index: number[]; labels: Set<string> }[] = [0, 1, 2].map(() => ({
      index: [],
      labels: new Set(),
    }));
    for (let i = 0; i < items.length; i++) {
      const target = slugs[i];
      if (target === undefined) continue;
      const rank = ranked[matchRank(target, whole)]!;
      if (rank.index.length >= kMaxSuggestions || !slugMatches(target, words)) continue;
      const label = labels[i] as string;
      if (rank.labels.has(label)) continue;
      rank.labels.add(label);
      rank.index.push(i);
    }
    const best = ranked.flatMap((r) => r.index).slice(0, kMaxSuggestions);
    return best.map((i) => new Option(this.mode, items[i]!, this.context));
  }

  /** After a typed answer: the answered item, then the correct one when it differs. */
  optionsFromAnswered(): Option[] {
    if (!this.answered) return [];
    return uniqueOptions([
      new Option(this.mode, this.answered.item, this.context),
      new Option(this.mode, this.correct.item, this.context),
    ]);
  }
}

/** The confusable group of a word, if it has one. */
export function groupOf(item: QuizItem): string | undefined {
  return item instanceof LangWord ? item.group : undefined;
}

/** How many candidates a question draws from `usable` items for `nbOptions` options (0: a typed answer). */
export function poolTarget(usable: number, nbOptions: number): number {
  return limitValue(
    usable / 3,
    nbOptions === 0 ? kTypedAnswerPool : kPoolPerOption * nbOptions,
    nbOptions + 1,
  );
}

/** Draws distinct candidates at random until the pool is large enough or draws keep failing. */
function generateRandomOptions(mode: Mode, context: QuizContext): Option[] {
  const items = mode.validatedItems(context);
  if (items.length === 0) return [];
  const k = context.settings.nbOptions;
  const target = poolTarget(items.length, k);
  const pool: Option[] = [];
  const labels = new Set<string>();
  // Two words a learner could defend as the same answer are never drawn for one question.
  const groups = new Set<string>();
  const incorrectLabels = mode.incorrectTasksLabelsHistory;
  let failed = 0;
  while (pool.length < target && failed < maxFailedDraws) {
    const candidate = new Option(mode, items[randomInt(context.random, items.length)]!, context);
    const answer = candidate.answerLabel;
    const group = groupOf(candidate.item);
    if (answer === undefined || labels.has(answer) || (group !== undefined && groups.has(group))) {
      failed++;
      continue;
    }
    candidate.evaluateOption(incorrectLabels);
    labels.add(answer);
    if (group !== undefined) groups.add(group);
    pool.push(candidate);
    failed = 0;
  }
  return pool;
}

/** Sorts the pool by total score, lowest first; the sort is stable, so ties keep the draw order. */
function orderOptions(
  pool: Option[],
  selected: readonly Option[],
  cache: Map<Option, number>,
  context: QuizContext,
): void {
  const selectedItems = selected.map((o) => o.item);
  const scored = pool.map((option) => {
    let score = cache.get(option);
    if (score === undefined) {
      score =
        sumEvaluations(option.evaluations) +
        sumEvaluations(option.item.evaluate(selectedItems, option.mode, context));
      // Word scores do not depend on the selection, so one computation serves the whole generation.
      if (option.item.evaluationIgnoresSelection) cache.set(option, score);
    }
    return { option, score };
  });
  scored.sort((a, b) => a.score - b.score);
  for (let i = 0; i < scored.length; i++) pool[i] = scored[i]!.option;
  if (debugEnabled()) {
    for (const { option, score } of scored) {
      const all = [...option.evaluations, ...option.item.evaluate(selectedItems, option.mode, context)];
      debugLog(`${option.label} = ${score} [${all.join(', ')}]`);
    }
  }
}
