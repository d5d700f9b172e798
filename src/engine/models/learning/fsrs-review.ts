import { createEmptyCard, fsrs, Rating, State, type Card, type Grade } from 'ts-fsrs';

import { dateOfDay, dayNumber, type Recall, type WordSchedule } from './word-schedule';

// The learner's memory of each word met, scheduled with FSRS. Days are the unit: a word is due on a calendar
// day, not at a minute, so the scheduler works without its same-day learning steps.
const scheduler = fsrs({ enable_short_term: false, enable_fuzz: false });

const grades: Record<Recall, Grade> = { again: Rating.Again, hard: Rating.Hard, good: Rating.Good };

/** The schedule after an answer given on `now`. */
export function reviewed(previous: WordSchedule | undefined, recall: Recall, now: Date): WordSchedule {
  const today = dayNumber(now);
  const at = dateOfDay(today);
  const card: Card = previous
    ? {
        ...createEmptyCard(dateOfDay(previous.lastDay)),
        due: dateOfDay(previous.dueDay),
        last_review: dateOfDay(previous.lastDay),
        stability: previous.stability,
        difficulty: previous.difficulty,
        reps: previous.reps,
        lapses: previous.lapses,
        state: previous.reps === 0 ? State.New : State.Review,
      }
    : createEmptyCard(at);
  const next = scheduler.next(card, at, grades[recall]).card;
  return {
    dueDay: Math.max(today + 1, dayNumber(next.due)),
    lastDay: today,
    stability: next.stability,
    difficulty: next.difficulty,
    reps: next.reps,
    lapses: next.lapses,
    missed: recall === 'again',
  };
}
