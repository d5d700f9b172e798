import type { OrderedQuery } from '../../../engine/models/ports/cloud-port';
import { parseCollectionPath, parseFieldPath, validateLimit } from '../cloud-paths';
import { isStoredMap, type StoredMap, type StoredValue } from './local-values';

// Ordered queries of the local database: documents ordered by one field, highest first, ties by the higher
// document id, as the database orders them, optionally only those whose field is a number above a bound.

export interface CompiledQuery {
  readonly collection: string;
  readonly field: string;
  readonly keys: readonly string[];
  readonly greaterThan: number | undefined;
  readonly limit: number;
}

export function compileQuery(query: OrderedQuery, greaterThan?: number): CompiledQuery {
  validateLimit(query.limit);
  return {
    collection: parseCollectionPath(query.collection),
    field: query.field,
    keys: parseFieldPath(query.field),
    greaterThan,
    limit: query.limit,
  };
}

/**
 * The value at a dotted path, or undefined. Hot when an index is built, so it avoids a property-ownership
 * call per key: stored values are never functions nor Object.prototype, which is all that an inherited
 * member can yield.
 */
export function readField(data: StoredMap, keys: readonly string[]): StoredValue | undefined {
  let value: unknown = data;
  for (let i = 0; i < keys.length; i++) {
    if (typeof value !== 'object' || value === null || Array.isArray(value) || value instanceof Date) {
      return undefined;
    }
    value = (value as Readonly<Record<string, unknown>>)[keys[i] as string];
    if (value === undefined || typeof value === 'function' || value === Object.prototype) return undefined;
  }
  return value as StoredValue;
}

function typeRank(value: StoredValue): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Date) return 3;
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
export function compareValues(a: StoredValue, b: StoredValue): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'number' && typeof b === 'number') {
    if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
    if (Number.isNaN(b)) return 1;
    return a < b ? -1 : a > b ? 1 : 0;
  }
  if (a instanceof Date && b instanceof Date) return a.getTime() - b.getTime();
  if (typeof a === 'string' && typeof b === 'string') return compareStrings(a, b);
  if (Array.isArray(a) && Array.isArray(b)) {
    const arrA: readonly StoredValue[] = a;
    const arrB: readonly StoredValue[] = b;
    for (let i = 0; i < Math.min(arrA.length, arrB.length); i++) {
      const c = compareValues(arrA[i] as StoredValue, arrB[i] as StoredValue);
      if (c !== 0) return c;
    }
    return arrA.length - arrB.length;
  }
  if (isStoredMap(a) && isStoredMap(b)) {
    const keysA = Object.keys(a).sort(compareStrings);
    const keysB = Object.keys(b).sort(compareStrings);
    for (let i = 0; i < Math.min(keysA.length, keysB.length); i++) {
      const ka = keysA[i] as string;
      const kb = keysB[i] as string;
      const c = compareStrings(ka, kb) || compareValues(a[ka] as StoredValue, b[kb] as StoredValue);
      if (c !== 0) return c;
    }
    return keysA.length - keysB.length;
  }
  return 0;
}

interface Entry {
  readonly value: StoredValue;
  readonly id: string;
  data: StoredMap;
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

function sameValue(a: StoredValue, b: StoredValue): boolean {
  return a === b || (a instanceof Date && b instanceof Date && a.getTime() === b.getTime());
}

/**
 * The documents of one collection that hold a field, kept in query order as they change, so that a query is
 * a look at the first entries and a write a binary search. With `numbersOnly`, only numeric values (what a
 * "greater than" filter can match) are kept.
 */
export class FieldIndex {
  private readonly entries: Entry[] = [];
  private readonly byId = new Map<string, Entry>();

  constructor(
    private readonly keys: readonly string[],
    private readonly numbersOnly: boolean,
    docs: Iterable<[string, StoredMap]>,
  ) {
    for (const [id, data] of docs) {
      const value = this.valueOf(data);
      if (value === undefined) continue;
      const entry: Entry = { value, id, data };
      this.entries.push(entry);
      this.byId.set(id, entry);
    }
    this.entries.sort(rankOrder);
  }

  private valueOf(data: StoredMap | undefined): StoredValue | undefined {
    if (data === undefined) return undefined;
    const value = readField(data, this.keys);
    if (this.numbersOnly && (typeof value !== 'number' || Number.isNaN(value))) return undefined;
    return value;
  }

  /** Where `entry` is, or would go. */
  private position(entry: Entry): number {
    let lo = 0;
    let hi = this.entries.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (rankOrder(this.entries[mid] as Entry, entry) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  update(id: string, data: StoredMap | undefined): void {
    const value = this.valueOf(data);
    const old = this.byId.get(id);
    if (old !== undefined && value !== undefined && sameValue(old.value, value)) {
      old.data = data as StoredMap;
      return;
    }
    if (old !== undefined) {
      this.entries.splice(this.position(old), 1);
      this.byId.delete(id);
    }
    if (value === undefined || data === undefined) return;
    const entry: Entry = { value, id, data };
    this.entries.splice(this.position(entry), 0, entry);
    this.byId.set(id, entry);
  }

  /** The first `limit` documents, only those whose value is above `greaterThan` when given. */
  top(limit: number, greaterThan: number | undefined): { id: string; data: StoredMap }[] {
    const out: { id: string; data: StoredMap }[] = [];
    for (let i = 0; i < this.entries.length && out.length < limit; i++) {
      const entry = this.entries[i] as Entry;
      if (greaterThan !== undefined && !((entry.value as number) > greaterThan)) break;
      out.push({ id: entry.id, data: entry.data });
    }
    return out;
  }
}
