import { isFieldOperation } from '../../../engine/models/helpers/field-values';
import { CloudDocumentError } from '../cloud-errors';
import {
  EMPTY_MAP,
  hasOwn,
  isPlainObject,
  isScalar,
  isStoredDate,
  isStoredMap,
  storedDate,
  type StoredMap,
  type StoredValue,
} from './local-values';

// The document database's write semantics, applied to immutable trees. Untouched subtrees are shared
// with the previous version, and a write that changes nothing returns the very same object, which is how
// listeners know that there is nothing to report.

const RESERVED_KEY = /^__.*__$/;

/** Written document data: plain maps, arrays and scalars, Dates, and field operations inside maps. */
export type WriteData = Readonly<Record<string, unknown>>;

interface WriteContext {
  /** Merging writes may delete fields; plain sets may not. */
  readonly merge: boolean;
  readonly now: Date;
}

function fail(fieldPath: string, reason: string): never {
  throw new CloudDocumentError(
    'invalid-argument',
    `Invalid data at "${fieldPath || '(document)'}": ${reason}.`,
  );
}

function childPath(parent: string, key: string): string {
  return parent ? `${parent}.${key}` : key;
}

function validateKey(key: string, parent: string): void {
  if (key.length === 0) fail(parent, 'field names must not be empty');
  if (RESERVED_KEY.test(key)) fail(childPath(parent, key), 'field names must not begin and end with "__"');
}

/** Plain data (no field operations): arrays, maps inside arrays, scalars. */
function toStoredPlain(value: unknown, fieldPath: string, inArray: boolean): StoredValue {
  if (isScalar(value)) return value;
  if (value instanceof Date) {
    const millis = value.getTime();
    if (Number.isNaN(millis)) fail(fieldPath, 'invalid Date');
    return isStoredDate(value) ? value : storedDate(millis);
  }
  if (isFieldOperation(value)) fail(fieldPath, `${value.op}() is not supported inside arrays`);
  if (Array.isArray(value)) {
    if (inArray) fail(fieldPath, 'nested arrays are not supported');
    const items: unknown[] = value;
    return Object.freeze(items.map((item) => toStoredPlain(item, fieldPath, true)));
  }
  if (isPlainObject(value)) {
    const out: Record<string, StoredValue> = {};
    for (const key of Object.keys(value)) {
      validateKey(key, fieldPath);
      out[key] = toStoredPlain(value[key], childPath(fieldPath, key), false);
    }
    return Object.freeze(out);
  }
  return fail(fieldPath, `unsupported value ${value === undefined ? 'undefined' : typeof value}`);
}

function isEmptyMap(value: StoredValue | undefined): boolean {
  return isStoredMap(value) && Object.keys(value).length === 0;
}

function sameValue(a: StoredValue | undefined, b: StoredValue | undefined): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return isEmptyMap(a) && isEmptyMap(b);
}

function mergeMap(base: StoredMap | undefined, patch: WriteData, ctx: WriteContext, path: string): StoredMap {
  const source = base ?? EMPTY_MAP;
  let out: Record<string, StoredValue> | undefined;
  for (const key of Object.keys(patch)) {
    validateKey(key, path);
    const fieldPath = childPath(path, key);
    const value: unknown = patch[key];
    const present = hasOwn(source, key);
    const current = present ? source[key] : undefined;
    let next: StoredValue | undefined;
    if (isFieldOperation(value)) {
      if (value.op === 'delete') {
        if (!ctx.merge) fail(fieldPath, 'delete() can only be used in merging writes');
        if (!present) continue;
        next = undefined;
      } else if (value.op === 'increment') {
        next = typeof current === 'number' ? current + value.by : value.by;
      } else {
        next = ctx.now;
      }
    } else if (isPlainObject(value)) {
      // An empty map is a value of its own: it replaces whatever was stored there.
      next =
        Object.keys(value).length === 0
          ? EMPTY_MAP
          : mergeMap(isStoredMap(current) ? current : undefined, value, ctx, fieldPath);
    } else {
      next = toStoredPlain(value, fieldPath, false);
    }
    if (present && sameValue(current, next)) continue;
    out ??= { ...source };
    if (next === undefined) delete out[key];
    else out[key] = next;
  }
  if (out === undefined) return source;
  return Object.freeze(out);
}

/** The document after a merging write, or `base` itself when the write changes nothing. */
export function mergeWrite(base: StoredMap | undefined, data: WriteData, now: Date): StoredMap {
  if (!isPlainObject(data)) fail('', 'document data must be a plain object');
  return mergeMap(base, data, { merge: true, now }, '');
}

/** The document written by a plain set (a new document of a collection). */
export function setWrite(data: WriteData, now: Date): StoredMap {
  if (!isPlainObject(data)) fail('', 'document data must be a plain object');
  return mergeMap(undefined, data, { merge: false, now }, '');
}
