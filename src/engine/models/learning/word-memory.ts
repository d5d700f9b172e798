import { createEmptyCard, fsrs, Rating, State, type Card, type Grade } from 'ts-fsrs';

// The learner's memory of each word met, scheduled with FSRS. Days are the unit: a word is due on a calendar
// day, not at a minute, so the scheduler works without its same-day learning steps.
const scheduler = fsrs({ enable_short_term: false, enable_fuzz: false });

const kDayMs = 24 * 60 * 60 * 1000;

/** How an answer rates the learner's recall. */
export type Recall = 'again' | 'hard' | 'good';

/**
 * A right typed answer, or a right choice among four or six, is a good recall; among two, where a guess is
 * right half the time, a hard one; a wrong answer is a lapse.
 */
export function recallOf(correct: boolean, nbOptions: number): Recall {
  if (!correct) return 'again';
  return nbOptions === 2 ? 'hard' : 'good';
}

const grades: Record<Recall, Grade> = { again: Rating.Again, hard: Rating.Hard, good: Rating.Good };

/** One word's schedule as stored: small enough that thousands fit a document with room to spare. */
export interface WordSchedule {
  /** The local calendar day (days since 1970-01-01) it is due on. */
  readonly dueDay: number;
  readonly lastDay: number;
  readonly stability: number;
  readonly difficulty: number;
  readonly reps: number;
  readonly lapses: number;
  /** The last answer was wrong: the word waits in today's review whatever its due day. */
  readonly missed: boolean;
}

/** The local calendar day of `date`, counted from 1970-01-01. */
export function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / kDayMs);
}

function dateOfDay(day: number): Date {
  const utc = new Date(day * kDayMs);
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate(), 12);
}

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
