import { formatDay, getDate } from './helpers/dates';
import { FieldValue, type FieldOperation } from './helpers/field-values';
import { isJsonObject, type JsonObject } from './helpers/json';
import { bestScoreKey, type ScorePeriod } from './score';

// The public score document is downloaded by every leaderboard reader, so it carries only what a leaderboard
// can show: the units with points, and per period only the keys a reader asks for. A reader asks for its own
// current period, which for a reader whose clock is a period behind the writer's is the writer's previous one;
// every older key is removed as soon as the writer knows of it.

const periods: readonly ScorePeriod[] = ['day', 'week', 'month'];

/** What one unit puts in the score document. */
export interface UnitScoreEntry {
  readonly ref: string;
  readonly points: Readonly<Record<ScorePeriod, number>>;
  readonly level: Readonly<Record<string, number>>;
  readonly position: string | null;
  readonly streak: number;
}

/** The period keys of the own score document known to be there, per unit: whether each holds points. */
export type KnownScoreKeys = Map<string, Map<ScorePeriod, Map<string, boolean>>>;

/** The current and the previous key of a period: the ones a reader of the leaderboards may ask for. */
export function keptScoreKeys(period: ScorePeriod, now: Date): readonly string[] {
  const current = bestScoreKey(period, now);
  if (period === 'day') return [current, formatDay(getDate(1, now))];
  if (period === 'week') return [current, bestScoreKey('week', getDate(7, now))];
  return [current, bestScoreKey('month', new Date(now.getFullYear(), now.getMonth() - 1, 1))];
}

function keysOf(known: KnownScoreKeys, ref: string, period: ScorePeriod): Map<string, boolean> {
  let byPeriod = known.get(ref);
  if (!byPeriod) {
    byPeriod = new Map();
    known.set(ref, byPeriod);
  }
  let keys = byPeriod.get(period);
  if (!keys) {
    keys = new Map();
    byPeriod.set(period, keys);
  }
  return keys;
}

/** Adds the keys of a score document as stored (read leniently: anything not a map is no key). */
export function learnScoreKeys(known: KnownScoreKeys, doc: JsonObject | undefined): void {
  const units = doc?.units;
  if (!isJsonObject(units)) return;
  for (const [ref, entry] of Object.entries(units)) {
    keysOf(known, ref, 'day'); // the unit is known to be there, with or without points
    if (!isJsonObject(entry)) continue;
    const score = isJsonObject(entry.score) ? entry.score : {};
    for (const period of periods) {
      const byKey = score[period];
      if (!isJsonObject(byKey)) continue;
      const keys = keysOf(known, ref, period);
      for (const [key, value] of Object.entries(byKey)) {
        keys.set(key, typeof value === 'number' && Number.isFinite(value) && value > 0);
      }
    }
  }
}

/** Whether the document as known holds anything the next write would remove. */
export function hasStaleScoreKeys(known: KnownScoreKeys, now: Date): boolean {
  return Object.keys(scoreDocumentUnits([], new Map(known), now)).length > 0;
}

/**
 * The `units` map of a merging write of the score document: the units with points, with only their periods
 * with points, and a deletion for every key of `known` no reader asks for any more (or with no points), and for
 * every unit left with nothing to show. `known` is brought up to date with the write.
 */
export function scoreDocumentUnits(
  entries: readonly UnitScoreEntry[],
  known: KnownScoreKeys,
  now: Date,
): JsonObject {
  const kept = new Map(periods.map((period) => [period, new Set(keptScoreKeys(period, now))]));
  const units: Record<string, JsonObject> = {};
  /** The periods each unit written has points in. */
  const written = new Map<string, Set<ScorePeriod>>();
  for (const entry of entries) {
    const score: Record<string, JsonObject> = {};
    for (const period of periods) {
      const points = entry.points[period];
      if (points > 0) score[period] = { [bestScoreKey(period, now)]: points };
    }
    if (Object.keys(score).length === 0) continue;
    written.set(entry.ref, new Set(Object.keys(score) as ScorePeriod[]));
    units[entry.ref] = {
      score,
      level: { ...entry.level },
      position: entry.position,
      streak: entry.streak,
    };
  }
  const writes = (ref: string, period: ScorePeriod): boolean => written.get(ref)?.has(period) === true;
  // A current key shows the points of now or none (points taken back by a reset go); an earlier key stays
  // while a reader may ask for it and it holds points. A unit left with nothing to show goes whole.
  const stays = (period: ScorePeriod, key: string, positive: boolean): boolean =>
    positive && key !== bestScoreKey(period, now) && kept.get(period)?.has(key) === true;
  const gone = new Set<string>();
  for (const [ref, byPeriod] of known) {
    let showsPoints = written.has(ref);
    const removed: Record<string, Record<string, FieldOperation>> = {};
    for (const [period, keys] of byPeriod) {
      for (const [key, positive] of keys) {
        if (key === bestScoreKey(period, now) && writes(ref, period)) continue;
        if (stays(period, key, positive)) showsPoints = true;
        else (removed[period] ??= {})[key] = FieldValue.delete();
      }
    }
    if (!showsPoints) gone.add(ref);
    else if (Object.keys(removed).length > 0) {
      const entry = (units[ref] ??= {});
      const score = (entry.score ?? {}) as Record<string, JsonObject>;
      for (const [period, keys] of Object.entries(removed)) score[period] = { ...keys, ...score[period] };
      entry.score = score;
    }
  }
  // What the document holds once this write has landed.
  const next: KnownScoreKeys = new Map();
  for (const ref of new Set([...known.keys(), ...written.keys()])) {
    if (gone.has(ref)) continue;
    const byPeriod = new Map<ScorePeriod, Map<string, boolean>>();
    for (const period of periods) {
      const keys = new Map<string, boolean>();
      for (const [key, positive] of known.get(ref)?.get(period) ?? []) {
        if (stays(period, key, positive)) keys.set(key, true);
      }
      if (writes(ref, period)) keys.set(bestScoreKey(period, now), true);
      byPeriod.set(period, keys);
    }
    next.set(ref, byPeriod);
  }
  known.clear();
  for (const [ref, byPeriod] of next) known.set(ref, byPeriod);
  return { ...units, ...Object.fromEntries([...gone].map((ref) => [ref, FieldValue.delete()])) };
}
