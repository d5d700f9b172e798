import { randomInt } from './helpers/random';
import { kKnowledgeModeId, knowledgeOfHistory } from './knowledge';
import { Mode } from './modes/mode';
import type { Option } from './option';
import type { QuizItem } from './quiz-items/quiz-item';
import type { QuizContext } from './quiz-context';
import type { Task } from './task';

/**
 * "What does it mean" asked only about the words of a review pool. It carries the mode's own id, so its
 * levels, settings, points and answer histories are those of the mode: a right answer here counts exactly as
 * one in the normal round. Only the asked word comes from the pool; the other options are drawn from all the
 * words, so that even a pool of one word gets a full question.
 */
export class ReviewMode extends Mode {
  /** History keys of the words to review, fixed when the round starts. */
  readonly pool: ReadonlySet<string>;
  private asking: QuizItem | undefined;

  constructor(base: Mode, pool: Iterable<string>) {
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
    this.pool = new Set(pool);
    this.items = base.items;
  }

  /** The pool's words that can be asked now; those still marked learning when any is, else all of them. */
  poolItems(context: QuizContext): QuizItem[] {
    const code = context.languageCode;
    const inPool = super.validatedItems(context).filter((item) => this.pool.has(item.idFor(code)));
    const histories = context.unitData.answers.get(kKnowledgeModeId);
    const learning = inPool.filter(
      (item) => knowledgeOfHistory(histories?.get(item.idFor(code)) ?? '') === 'learning',
    );
    return learning.length > 0 ? learning : inPool;
  }

  /** The word for the next question: one of the pool, not the one just asked while another is left. */
  nextWord(context: QuizContext): QuizItem | undefined {
    const candidates = this.poolItems(context);
    const last = this.taskHistory[0];
    const fresh = candidates.filter((item) => this.questionItemBuilder?.(item, context) !== last);
    const from = fresh.length > 0 ? fresh : candidates;
    return from[randomInt(context.random, from.length)];
  }

  override getTask(context: QuizContext): Task | undefined {
    this.asking = this.nextWord(context);
    if (!this.asking) return undefined;
    try {
      return super.getTask(context);
    } finally {
      this.asking = undefined;
    }
  }

  /**
   * While a question is built: the asked word and just enough other words for its options, each with its own
   * question and answer text, so the generator takes them all and cannot leave the asked word out.
   */
  override validatedItems(context: QuizContext): QuizItem[] {
    const asking = this.asking;
    if (!asking) return this.poolItems(context);
    const wanted = context.settings.nbOptions;
    const chosen = [asking];
    const questions = new Set([this.questionItemBuilder?.(asking, context)]);
    const answers = new Set([this.optionBuilder?.(asking, context)]);
    const all = super.validatedItems(context);
    // A random walk from a random start: every word can be a distractor, and no list is shuffled per question.
    const start = all.length === 0 ? 0 : randomInt(context.random, all.length);
    for (let i = 0; i < all.length && chosen.length < wanted; i++) {
      const item = all[(start + i) % all.length] as QuizItem;
      const question = this.questionItemBuilder?.(item, context);
      const answer = this.optionBuilder?.(item, context);
      if (answer === undefined || questions.has(question) || answers.has(answer)) continue;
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
