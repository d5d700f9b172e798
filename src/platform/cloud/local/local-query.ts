import { parseCollectionPath, parseFieldPath, validateLimit } from '../cloud-paths';
import { CloudTimestamp } from '../cloud-values';
import type { CloudMap, CloudQuery, CloudQueryDoc, CloudValue } from '../types';
import { isCloudMap } from './local-merge';

// The leaderboard query: one pass over the collection keeping only the best `limit` entries, so that
// ten thousand score documents cost a scan and not a sort.

export interface CompiledQuery {
  readonly collection: string;
  readonly keys: readonly string[];
  readonly greaterThan: number | undefined;
  readonly limit: number;
}

export function compileQuery(query: CloudQuery): CompiledQuery {
  validateLimit(query.limit);
  return {
    collection: parseCollectionPath(query.collection),
    keys: parseFieldPath(query.orderByDesc),
    greaterThan: query.greaterThan,
    limit: query.limit,
  };
}

/**
 * The value at a dotted path, or undefined. Hot in the leaderboard scan, so it avoids a property-ownership
 * call per key: stored values are never functions nor Object.prototype, which is all that an inherited
 * member can yield.
 */
export function readField(data: CloudMap, keys: readonly string[]): CloudValue | undefined {
  let value: unknown = data;
  for (let i = 0; i < keys.length; i++) {
    if (
      typeof value !== 'object' ||
      value === null ||
      Array.isArray(value) ||
      value instanceof CloudTimestamp
    ) {
      return undefined;
    }
    value = (value as Readonly<Record<string, unknown>>)[keys[i] as string];
    if (value === undefined || typeof value === 'function' || value === Object.prototype) return undefined;
  }
  return value as CloudValue;
}

function typeRank(value: CloudValue): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof CloudTimestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 9;
  return 10;
}

/** Strings order by code point, as the database orders them (not by UTF-16 unit). */
export function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const ca = a.codePointAt(i) as number;
    const cb = b.codePointAt(i) as number;
    if (ca !== cb) return ca - cb;
    if (ca > 0xffff) i++;
  }
  return a.length - b.length;
}

/** The database's ordering of values: by type first (null < bool < number < time < string < array < map). */
export function compareValues(a: CloudValue, b: CloudValue): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'number' && typeof b === 'number') {
    if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
    if (Number.isNaN(b)) return 1;
    return a < b ? -1 : a > b ? 1 : 0;
  }
  if (a instanceof CloudTimestamp && b instanceof CloudTimestamp) return a.compareTo(b);
  if (typeof a === 'string' && typeof b === 'string') return compareStrings(a, b);
  if (Array.isArray(a) && Array.isArray(b)) {
    const arrA: readonly CloudValue[] = a;
    const arrB: readonly CloudValue[] = b;
    for (let i = 0; i < Math.min(arrA.length, arrB.length); i++) {
      const c = compareValues(arrA[i] as CloudValue, arrB[i] as CloudValue);
      if (c !== 0) return c;
    }
    return arrA.length - arrB.length;
  }
  if (isCloudMap(a) && isCloudMap(b)) {
    const keysA = Object.keys(a).sort(compareStrings);
    const keysB = Object.keys(b).sort(compareStrings);
    for (let i = 0; i < Math.min(keysA.length, keysB.length); i++) {
      const ka = keysA[i] as string;
      const kb = keysB[i] as string;
      const c = compareStrings(ka, kb) || compareValues(a[ka] as CloudValue, b[kb] as CloudValue);
      if (c !== 0) return c;
    }
    return keysA.length - keysB.length;
  }
  return 0;
}

interface Entry {
  readonly value: CloudValue;
  readonly id: string;
  readonly data: CloudMap;
}

/** Negative when `a` comes first: higher values first, ties by higher document id. */
function rankOrder(a: Entry, b: Entry): number {
  const byValue =
    typeof a.value === 'number' &&
    typeof b.value === 'number' &&
    !Number.isNaN(a.value) &&
    !Number.isNaN(b.value)
      ? b.value - a.value
      : compareValues(b.value, a.value);
  return byValue || compareStrings(b.id, a.id);
}

export function runQuery(
  docs: ReadonlyMap<string, CloudMap> | undefined,
  query: CompiledQuery,
): CloudQueryDoc[] {
  const top: Entry[] = [];
  if (docs === undefined) return [];
  const { keys, greaterThan, limit } = query;
  // forEach rather than for-of: no iterator objects on the hot path.
  docs.forEach((data, id) => {
    const value = readField(data, keys);
    if (value === undefined) return;
    if (greaterThan !== undefined && !(typeof value === 'number' && value > greaterThan)) return;
    const worst = top.length === limit ? (top[limit - 1] as Entry) : undefined;
    // Most documents miss the table; they are turned away before anything is allocated.
    if (
      worst !== undefined &&
      typeof value === 'number' &&
      typeof worst.value === 'number' &&
      value < worst.value
    ) {
      return;
    }
    const entry: Entry = { value, id, data };
    if (worst !== undefined && rankOrder(entry, worst) >= 0) return;
    let lo = 0;
    let hi = top.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (rankOrder(top[mid] as Entry, entry) <= 0) lo = mid + 1;
      else hi = mid;
    }
    top.splice(lo, 0, entry);
    if (top.length > limit) top.pop();
  });
  return top.map((e) => ({ id: e.id, data: e.data }));
}
