import { kMaxLevelPoints } from '../limits';

// Points of a completed level: more for more options, less for each wrong answer (at most five count).
const kPointsSixOptions = 25;
const kPointsFourOptions = 20;
const kPointsFewOptions = 10;
const kMaxCountedWrongAnswers = 5;
// The speed bonus: 15 points for a level done at once, one less for every two seconds, none after 30 seconds.
export const kMaxSpeedBonus = 15;
const kSpeedBonusSeconds = 30;

/** The points of a level's answers: by the number of options, less the wrong answers that count. */
export function questionPoints(nbOptions: number, wrongAnswers: number): number {
  const w = Math.min(Math.max(0, wrongAnswers), kMaxCountedWrongAnswers);
  return (nbOptions >= 6 ? kPointsSixOptions : nbOptions >= 4 ? kPointsFourOptions : kPointsFewOptions) - w;
}

/**
 * The bonus for a level done in `elapsedMs`. A time that cannot be (negative, not a number) earns nothing
 * rather than the most: a clock that jumps must never pay.
 */
export function speedBonus(elapsedMs: number): number {
  if (!Number.isFinite(elapsedMs) || elapsedMs < 0) return 0;
  const seconds = Math.floor(elapsedMs / 1000);
  return kMaxSpeedBonus - Math.floor(Math.min(seconds, kSpeedBonusSeconds) / 2);
}

/** What one level adds to a day, bounded to what a level can earn whatever the clock or the counters say. */
export function boundedLevelPoints(points: number): number {
  if (!Number.isFinite(points)) return 0;
  return Math.min(Math.max(0, Math.trunc(points)), kMaxLevelPoints);
}

/** A right answer in a review round: a fifth of a level's points at that number of options (typed as six). */
export function reviewAnswerPoints(nbOptions: number): number {
  return Math.round(questionPoints(nbOptions === 0 ? 6 : nbOptions, 0) / 5);
}
