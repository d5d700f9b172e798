import { Evaluation } from './evaluation';
import { answerMatches, typedWords } from './answer-match';
import type { Mode } from './modes/mode';
import type { QuizItem } from './quiz-items/quiz-item';
import type { QuizContext } from './quiz-context';

/** One item presented as an answer in a mode. */
export class Option {
  readonly mode: Mode;
  readonly item: QuizItem;
  readonly context: QuizContext;
  readonly evaluations: Evaluation[] = [];

  constructor(mode: Mode, item: QuizItem, context: QuizContext) {
    this.mode = mode;
    this.item = item;
    this.context = context;
  }

  get questionLabel(): string | undefined {
    return this.mode.questionItemBuilder?.(this.item, this.context) ?? undefined;
  }

  get answerLabel(): string | undefined {
    return this.mode.optionBuilder?.(this.item, this.context) ?? undefined;
  }

  /** The text the histories compare. */
  get label(): string {
    return this.questionLabel ?? this.answerLabel ?? this.item.name.forLanguage(this.context.languageCode);
  }

  get question(): string | undefined {
    const builder = this.mode.questionBuilder;
    if (!builder) return undefined;
    return builder(this.context.unit, this.item).forLanguage(this.context.languageCode);
  }

  /** `incorrectLabels` lets a caller that evaluates many candidates compute the waiting labels once. */
  evaluateOption(incorrectLabels: readonly string[] = this.mode.incorrectTasksLabelsHistory): void {
    const mode = this.mode;
    const label = this.label;
    if (incorrectLabels.includes(label)) {
      this.evaluations.push(new Evaluation('incorrectTasks', 10000));
    } else {
      const taskPosition = mode.taskHistory.indexOf(label);
      if (taskPosition >= 0) {
        this.evaluations.push(new Evaluation('taskHistory', 9000 - 500 * Math.min(taskPosition, 3)));
      } else {
        const optionPosition = mode.optionsHistory.indexOf(label);
        if (optionPosition >= 0) {
          this.evaluations.push(new Evaluation('optionsHistory', 8000 - 1000 * Math.min(optionPosition, 3)));
        }
      }
    }
    const question = this.questionLabel;
    if (question === undefined) return;
    const answer = this.answerLabel;
    if (question === answer) {
      this.evaluations.push(new Evaluation('equalLabels', 7000));
    } else if (answer !== undefined && (question.includes(answer) || answer.includes(question))) {
      this.evaluations.push(new Evaluation('similarLabels', 6000));
    }
  }

  /** Whether a typed text finds this option: every typed word starts the answer or one of its parts. */
  containsText(text: string): boolean {
    const answer = this.answerLabel;
    return answer !== undefined && answerMatches(answer, typedWords(text));
  }

  /** Options are the same answer when they have the same kind and answer text. */
  equals(other: Option): boolean {
    return (
      this === other || (this.constructor === other.constructor && this.answerLabel === other.answerLabel)
    );
  }
}

/** An insertion-ordered set of options, one per answer text; the first one wins. */
export function uniqueOptions(options: Iterable<Option>): Option[] {
  const seen = new Set<string | undefined>();
  const result: Option[] = [];
  for (const option of options) {
    const key = option.answerLabel;
    if (seen.has(key)) continue;
    seen.add(key);
    result.push(option);
  }
  return result;
}
