import type { ReviewRound } from '../review';
import type { Task } from '../task';
import { reviewAnswerPoints } from './level-points';
import type { QuizSessionHost } from './quiz-session-host';

/**
 * An answer in a review round moves the word's schedule and, when right, adds to the day; a review completes
 * no level. A wrong word answered right on its repeat stops waiting in today's review.
 */
export function answerInReview(host: QuizSessionHost, round: ReviewRound, task: Task): void {
  const data = host.unitData();
  const account = host.account;
  const unit = host.unit;
  const logged = data.logAnswer(task);
  if (logged && account) host.background(account.syncAnswer(unit, logged));
  const id = task.correct.item.idFor(host.languageCode);
  const settled = task.isRepeat && task.isAnswerCorrect ? data.settleMissed(id) : undefined;
  if (settled && account) host.background(account.syncSchedule(unit, id, settled));
  round.answered(task);
  if (task.isAnswerCorrect && !task.isRepeat && account) {
    host.background(account.addDayPoints(unit, reviewAnswerPoints(task.nbOptions)));
  }
}

/** Nothing is left to review: the round says so, and when the next review comes. */
export async function tellReviewDone(host: QuizSessionHost): Promise<void> {
  const s = host.strings;
  await host.dialogs.show({
    kind: 'info',
    title: s.reviewDoneTitle,
    message: s.reviewDoneText(host.daysToNextReview()),
    actions: [{ id: 'close', label: s.closeButton }],
    dismissible: true,
  });
}
