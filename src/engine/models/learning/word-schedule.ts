// A word's schedule as stored and the calendar days it is counted in: what both the schedule's codec and the
// scheduler that moves it read.

export const kDayMs = 24 * 60 * 60 * 1000;

/** How an answer rates the learner's recall. */
export type Recall = 'again' | 'hard' | 'good';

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

/** Noon of a day number, local time. */
export function dateOfDay(day: number): Date {
  const utc = new Date(day * kDayMs);
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate(), 12);
}
