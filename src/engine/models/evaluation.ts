export type EvaluationLabel =
  | 'incorrectTasks'
  | 'taskHistory'
  | 'optionsHistory'
  | 'equalLabels'
  | 'similarLabels'
  | 'userValue'
  | 'difficulty';

/** One scored reason to push a candidate back: higher values are asked later. */
export class Evaluation {
  constructor(
    readonly label: EvaluationLabel,
    readonly value: number,
  ) {}

  toString(): string {
    return `${this.label}: ${this.value}`;
  }
}

export function sumEvaluations(evaluations: readonly Evaluation[]): number {
  let sum = 0;
  for (const e of evaluations) sum += e.value;
  return sum;
}
