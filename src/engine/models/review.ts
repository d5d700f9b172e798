import { LocalizedField } from './localization/localized-field';
import { Mode } from './modes/mode';
import type { Option } from './option';
import type { QuizItem } from './quiz-items/quiz-item';
import type { QuizContext } from './quiz-context';
import { groupOf, Task } from './task';

/**
 * One direction of a review round ("What does it mean" or "How to say"), asking only the round's words. It
 * carries its mode's own id, so an answer here is logged in that mode's histories as one in a level is. Only
 * the asked word comes from the round; the other options are drawn from all the words, so that a round of one
 * word still gets a full question.
 */
export class ReviewDirection extends Mode {
  private asking: QuizItem | undefined;

  constructor(
    base: Mode,
    private readonly round: ReviewRound,
  ) {
    super({
      id: base.id,
      itemType: base.itemType,
      labelBuilder: base.labelBuilder,
      tts: base.tts,
      questionBuilder: base.questionBuilder,
      questionItemBuilder: base.questionItemBuilder,
      optionBuilder: base.optionBuilder,
      wrongAnswerBuilder: base.wrongAnswerBuilder,
    });
    this.items = base.items;
  }

  override getTask(context: QuizContext): Task | undefined {
    const waiting = this.round.takeWaiting();
    if (waiting) return Task.fromAnswered(waiting);
    this.asking = this.round.nextWord(context, this);
    if (!this.asking) return undefined;
    try {
      return Task.generateForMode(this, context);
    } finally {
      this.asking = undefined;
    }
  }

  /**
   * While a question is built: the asked word and just enough other words for its options, each with its own
   * question and answer text, so the generator takes them all and cannot leave the asked word out.
   */
  /** Every word this direction can ask now. */
  baseItems(context: QuizContext): QuizItem[] {
    return super.validatedItems(context);
  }

  override validatedItems(context: QuizContext): QuizItem[] {
    const all = super.validatedItems(context);
    const asking = this.asking;
    if (!asking) return all;
    const wanted = context.settings.nbOptions;
    const chosen = [asking];
    const questions = new Set([this.questionItemBuilder?.(asking, context)]);
    const answers = new Set([this.optionBuilder?.(asking, context)]);
    const groups = new Set([groupOf(asking)]);
    const start = all.length === 0 ? 0 : Math.floor(context.random() * all.length);
    for (let i = 0; i < all.length && chosen.length < wanted; i++) {
      const item = all[(start + i) % all.length] as QuizItem;
      const question = this.questionItemBuilder?.(item, context);
      const answer = this.optionBuilder?.(item, context);
      const group = groupOf(item);
      if (answer === undefined || questions.has(question) || answers.has(answer)) continue;
      if (group !== undefined && groups.has(group)) continue;
      groups.add(group);
      questions.add(question);
      answers.add(answer);
      chosen.push(item);
    }
    return chosen;
  }

  override getCorrectOption(options: readonly Option[]): Option | undefined {
    const asking = this.asking;
    return options.find((o) => o.item === asking) ?? options[0];
  }
}

/**
 * A review round: the words due today, those answered wrong last first, asked in both directions in turn until
 * each has been answered right once. It never completes a level; its right answers add to the day's points.
 */
export class ReviewRound extends Mode {
  readonly isReview = true;
  readonly directions: readonly ReviewDirection[];
  /** The round's words not asked yet, in the order they come. */
  private readonly fresh: string[];
  /** Wrong answers of this round, asked again before it ends. */
  private readonly wrong: Task[] = [];
  private sinceWrong = 0;
  /** A question is out and not answered yet. */
  private asking = false;

  /** The words the round started with. */
  readonly total: number;

  constructor(bases: readonly Mode[], dueIds: readonly string[], label: LocalizedField<string>) {
    super({ id: 'review', labelBuilder: () => label, useRandomMode: true });
    this.fresh = [...dueIds];
    this.total = dueIds.length;
    this.directions = bases.map((base) => new ReviewDirection(base, this));
  }

  /** The mode whose stored settings (number of options, typed answers) the round plays with. */
  get settingsModeId(): string {
    return this.directions[0]?.id ?? this.id;
  }

  /** How many questions the round has left: the one asked now, the words not asked yet, the wrong ones waiting. */
  get remaining(): number {
    return (this.asking ? 1 : 0) + this.fresh.length + this.wrong.length;
  }

  /** The other direction than the last question's. */
  override getRandom(previous: Mode | undefined): Mode | undefined {
    return this.directions.find((d) => d.id !== previous?.id) ?? this.directions[0];
  }

  /** The next word not asked yet that `direction` can ask. */
  nextWord(context: QuizContext, direction: ReviewDirection): QuizItem | undefined {
    const valid = new Map(
      direction.baseItems(context).map((item) => [item.idFor(context.languageCode), item]),
    );
    while (this.fresh.length > 0) {
      const id = this.fresh.shift() as string;
      const item = valid.get(id);
      if (item) {
        this.sinceWrong++;
        this.asking = true;
        return item;
      }
    }
    return undefined;
  }

  /** A wrong answer is asked again after two other questions, or at once when nothing else is left. */
  takeWaiting(): Task | undefined {
    if (this.wrong.length === 0 || (this.fresh.length > 0 && this.sinceWrong < 2)) return undefined;
    this.sinceWrong = 0;
    this.asking = true;
    return this.wrong.shift();
  }

  /** Every answer of the round comes here; a wrong one waits to be asked again. */
  answered(task: Task): void {
    this.asking = false;
    if (task.isAnswerCorrect) return;
    this.wrong.push(task);
    this.sinceWrong = 0;
  }
}

/** Whether `mode` is a review round rather than a mode with levels. */
export function isReviewRound(mode: Mode | undefined): mode is ReviewRound {
  return mode instanceof ReviewRound;
}
