import type * as FsrsReview from './fsrs-review';
import type { Recall, WordSchedule } from './word-schedule';

export { dayNumber, type Recall, type WordSchedule } from './word-schedule';

// The learner's memory of each word met: its stored schedule, and the FSRS scheduler that moves it on an answer.
// The scheduler is a bundle of its own in the browser, loaded with the screens that take answers: the first
// screen never answers.

/**
 * A right typed answer, or a right choice among four or six, is a good recall; among two, where a guess is
 * right half the time, a hard one; a wrong answer is a lapse.
 */
export function recallOf(correct: boolean, nbOptions: number): Recall {
  if (!correct) return 'again';
  return nbOptions === 2 ? 'hard' : 'good';
}

let scheduler: typeof FsrsReview | undefined;
let loading: Promise<void> | undefined;

/** Loads the scheduler `reviewed` needs, once; a failed load is tried afresh on the next call. */
export function loadScheduler(): Promise<void> {
  loading ??= import('./fsrs-review').then(
    (module) => {
      scheduler = module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Whether the scheduler is there: an answer then waits for nothing. */
export function schedulerLoaded(): boolean {
  return scheduler !== undefined;
}

/** The schedule after an answer given on `now`; the scheduler must have loaded (`loadScheduler`). */
export function reviewed(previous: WordSchedule | undefined, recall: Recall, now: Date): WordSchedule {
  if (!scheduler) throw new Error('The review scheduler has not loaded');
  return scheduler.reviewed(previous, recall, now);
}

/** Whether the word waits in the review of `today` (a day number). */
export function isDue(schedule: WordSchedule, today: number): boolean {
  return schedule.missed || schedule.dueDay <= today;
}

// Stored as "due,last,stability,difficulty,reps,lapses[,m]": about 30 characters a word.
export function encodeSchedule(s: WordSchedule): string {
  const parts = [s.dueDay, s.lastDay, round(s.stability, 3), round(s.difficulty, 3), s.reps, s.lapses];
  return (s.missed ? [...parts, 'm'] : parts).join(',');
}

/** Lenient: a stored schedule that cannot be read is undefined, and the word counts as met but not scheduled. */
export function decodeSchedule(text: unknown): WordSchedule | undefined {
  if (typeof text !== 'string') return undefined;
  const [due, last, stability, difficulty, reps, lapses, flag] = text.split(',');
  const numbers = [due, last, stability, difficulty, reps, lapses].map(Number);
  if (numbers.some((n) => !Number.isFinite(n)) || (flag !== undefined && flag !== 'm')) return undefined;
  const [dueDay, lastDay, s, d, r, l] = numbers as [number, number, number, number, number, number];
  if (s <= 0 || d <= 0 || r < 0 || l < 0) return undefined;
  return {
    dueDay: Math.trunc(dueDay),
    lastDay: Math.trunc(lastDay),
    stability: s,
    difficulty: d,
    reps: Math.trunc(r),
    lapses: Math.trunc(l),
    missed: flag === 'm',
  };
}

function round(value: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}
