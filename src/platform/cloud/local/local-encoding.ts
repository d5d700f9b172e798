/*
 * Turns stored document trees into JSON text and back. Encoding walks the tree recursively and
 * hands the result to JSON.stringify. Decoding parses the text and rebuilds the tree with its
 * arrays and maps frozen, passing tagged one-key objects to a helper. The path in `where` grows
 * with the nesting, so a DecodeError names the spot that could not be read.
 */
import { isStoredMap, storedDate, type StoredMap, type StoredValue } from './local-values';

// The stored JSON form of documents. Times and non-finite numbers become one-key objects ("$ts" with
// seconds and nanoseconds, "$num"); a real key that starts with "$" is written with one more "$", so the
// two never mix.

export class DecodeError extends Error {
  constructor(where: string, reason: string) {
    super(`${where || '(root)'}: ${reason}`);
    this.name = 'DecodeError';
  }
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const NANOS_PER_MILLI = 1_000_000;

export function encodeValue(value: StoredValue): Json {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  // JSON.stringify would turn NaN and the infinities into null, which reads back as a different
  // value.
  if (typeof value === 'number') return Number.isFinite(value) ? value : { $num: String(value) };
  if (value instanceof Date) {
    const millis = value.getTime();
    // Rounding down keeps the nanoseconds non-negative for times before 1970, as decodeSpecial
    // demands: -1 ms gives seconds -1 and 999 ms, stored as [-1, 999000000].
    const seconds = Math.floor(millis / 1000);
    return { $ts: [seconds, (millis - seconds * 1000) * NANOS_PER_MILLI] };
  }
  if (Array.isArray(value)) return value.map(encodeValue);
  const out: { [key: string]: Json } = {};
  if (isStoredMap(value)) {
    for (const key of Object.keys(value)) {
      out[key.startsWith('$') ? `$${key}` : key] = encodeValue(value[key] as StoredValue);
    }
  }
  return out;
}

/** The stored text of a document. */
export function encodeDocument(data: StoredMap): string {
  return JSON.stringify(encodeValue(data));
}

function isJsonObject(value: unknown): value is { readonly [key: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decodeSpecial(key: string, body: unknown, where: string): StoredValue {
  if (key === '$num') {
    if (body === 'NaN') return NaN;
    if (body === 'Infinity') return Infinity;
    if (body === '-Infinity') return -Infinity;
    throw new DecodeError(where, 'bad "$num" value');
  }
  if (key === '$ts' && Array.isArray(body) && body.length === 2) {
    const [seconds, nanos]: unknown[] = body;
    if (
      Number.isInteger(seconds) &&
      Number.isInteger(nanos) &&
      (nanos as number) >= 0 &&
      (nanos as number) <= 999_999_999
    ) {
      // Dates hold whole milliseconds, so finer parts are rounded and may carry: [1, 999999999]
      // becomes 2000 ms.
      const millis = (seconds as number) * 1000 + Math.round((nanos as number) / NANOS_PER_MILLI);
      // Beyond this limit a Date is invalid, so such a time ends in the error below.
      if (Math.abs(millis) <= 8.64e15) return storedDate(millis);
    }
  }
  throw new DecodeError(where, `bad "${key}" value`);
}

export function decodeValue(value: unknown, where: string): StoredValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (Array.isArray(value)) {
    const items: unknown[] = value;
    return Object.freeze(items.map((item, i) => decodeValue(item, `${where}[${i}]`)));
  }
  if (!isJsonObject(value)) throw new DecodeError(where, `unexpected ${typeof value}`);
  const keys = Object.keys(value);
  const only = keys.length === 1 ? (keys[0] as string) : undefined;
  // A lone "$$ts" is an escaped field name, not a tag, and goes through the loop below, which
  // reads it as "$ts".
  if (only !== undefined && only.startsWith('$') && !only.startsWith('$$')) {
    return decodeSpecial(only, value[only], where);
  }
  const out: Record<string, StoredValue> = {};
  for (const key of keys) {
    // Tags stand alone in their object, so a single "$" among several keys is an error rather than
    // a field.
    if (key.startsWith('$') && !key.startsWith('$$')) throw new DecodeError(where, `unexpected key "${key}"`);
    const plain = key.startsWith('$') ? key.slice(1) : key;
    // JSON.parse can yield this as an ordinary key, but assigning it to `out` would set the
    // prototype instead of adding a field.
    if (plain === '__proto__') throw new DecodeError(where, 'reserved key "__proto__"');
    out[plain] = decodeValue(value[key], where ? `${where}.${plain}` : plain);
  }
  return Object.freeze(out);
}

export function decodeMap(value: unknown, where: string): StoredMap {
  const decoded = decodeValue(value, where);
  if (!isStoredMap(decoded)) throw new DecodeError(where, 'expected a map');
  return decoded;
}

/** A stored document's text as its tree; throws a DecodeError (or SyntaxError) when it cannot be read. */
export function decodeDocument(text: string, where: string): StoredMap {
  return decodeMap(JSON.parse(text), where);
}
