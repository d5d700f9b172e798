import { CloudDocumentError } from '../cloud-errors';
import { CloudFieldValue, CloudTimestamp, isCloudScalar } from '../cloud-values';
import type { CloudMap, CloudValue, CloudWriteMap } from '../types';

// The document database's write semantics, applied to immutable trees. Untouched subtrees are shared
// with the previous version, and a write that changes nothing returns the very same object, which is how
// listeners know that there is nothing to report.

export const EMPTY_MAP: CloudMap = Object.freeze({});

const RESERVED_KEY = /^__.*__$/;

interface WriteContext {
  /** Merging writes may delete fields; plain sets may not. */
  readonly merge: boolean;
  readonly now: CloudTimestamp;
}

function fail(fieldPath: string, reason: string): never {
  throw new CloudDocumentError(
    'invalid-argument',
    `Invalid data at "${fieldPath || '(document)'}": ${reason}.`,
  );
}

export function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function isCloudMap(value: CloudValue | undefined): value is CloudMap {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof CloudTimestamp)
  );
}

export function hasOwn(map: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

function childPath(parent: string, key: string): string {
  return parent ? `${parent}.${key}` : key;
}

function validateKey(key: string, parent: string): void {
  if (key.length === 0) fail(parent, 'field names must not be empty');
  if (RESERVED_KEY.test(key)) fail(childPath(parent, key), 'field names must not begin and end with "__"');
}

/** Plain data (no sentinels): arrays, maps inside arrays, scalars. */
function toStoredPlain(value: unknown, fieldPath: string, inArray: boolean): CloudValue {
  if (isCloudScalar(value)) return value;
  if (value instanceof CloudTimestamp) return value;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) fail(fieldPath, 'invalid Date');
    return CloudTimestamp.fromDate(value);
  }
  if (value instanceof CloudFieldValue) fail(fieldPath, `${value.kind}() is not supported inside arrays`);
  if (Array.isArray(value)) {
    if (inArray) fail(fieldPath, 'nested arrays are not supported');
    const items: unknown[] = value;
    return Object.freeze(items.map((item) => toStoredPlain(item, fieldPath, true)));
  }
  if (isPlainObject(value)) {
    const out: Record<string, CloudValue> = {};
    for (const key of Object.keys(value)) {
      validateKey(key, fieldPath);
      out[key] = toStoredPlain(value[key], childPath(fieldPath, key), false);
    }
    return Object.freeze(out);
  }
  return fail(fieldPath, `unsupported value ${value === undefined ? 'undefined' : typeof value}`);
}

function isEmptyMap(value: CloudValue | undefined): boolean {
  return isCloudMap(value) && Object.keys(value).length === 0;
}

function sameValue(a: CloudValue | undefined, b: CloudValue | undefined): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (a instanceof CloudTimestamp && b instanceof CloudTimestamp) return a.isEqual(b);
  return isEmptyMap(a) && isEmptyMap(b);
}

function mergeMap(
  base: CloudMap | undefined,
  patch: CloudWriteMap,
  ctx: WriteContext,
  path: string,
): CloudMap {
  const source = base ?? EMPTY_MAP;
  let out: Record<string, CloudValue> | undefined;
  for (const key of Object.keys(patch)) {
    validateKey(key, path);
    const fieldPath = childPath(path, key);
    const value: unknown = patch[key];
    const present = hasOwn(source, key);
    const current = present ? source[key] : undefined;
    let next: CloudValue | undefined;
    if (value instanceof CloudFieldValue) {
      if (value.kind === 'delete') {
        if (!ctx.merge) fail(fieldPath, 'deleteField() can only be used in merging writes');
        if (!present) continue;
        next = undefined;
      } else if (value.kind === 'increment') {
        next = typeof current === 'number' ? current + value.amount : value.amount;
      } else {
        next = ctx.now;
      }
    } else if (isPlainObject(value)) {
      const nested = value as CloudWriteMap;
      // An empty map is a value of its own: it replaces whatever was stored there.
      next =
        Object.keys(nested).length === 0
          ? EMPTY_MAP
          : mergeMap(isCloudMap(current) ? current : undefined, nested, ctx, fieldPath);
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
export function mergeWrite(base: CloudMap | undefined, data: CloudWriteMap, now: CloudTimestamp): CloudMap {
  if (!isPlainObject(data)) fail('', 'document data must be a plain object');
  return mergeMap(base, data, { merge: true, now }, '');
}

/** The document written by a plain set (a new document of a collection). */
export function setWrite(data: CloudWriteMap, now: CloudTimestamp): CloudMap {
  if (!isPlainObject(data)) fail('', 'document data must be a plain object');
  return mergeMap(undefined, data, { merge: false, now }, '');
}
