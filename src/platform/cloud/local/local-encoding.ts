import { CloudTimestamp } from '../cloud-values';
import type { CloudMap, CloudValue } from '../types';
import { isCloudMap } from './local-merge';

// The stored JSON form of documents. Timestamps and non-finite numbers become one-key objects
// ("$ts", "$num"); a real key that starts with "$" is written with one more "$", so the two never mix.

export class DecodeError extends Error {
  constructor(where: string, reason: string) {
    super(`${where || '(root)'}: ${reason}`);
    this.name = 'DecodeError';
  }
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export function encodeValue(value: CloudValue): Json {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : { $num: String(value) };
  if (value instanceof CloudTimestamp) return { $ts: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(encodeValue);
  const out: { [key: string]: Json } = {};
  if (isCloudMap(value)) {
    for (const key of Object.keys(value)) {
      out[key.startsWith('$') ? `$${key}` : key] = encodeValue(value[key] as CloudValue);
    }
  }
  return out;
}

function isJsonObject(value: unknown): value is { readonly [key: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decodeSpecial(key: string, body: unknown, where: string): CloudValue {
  if (key === '$num') {
    if (body === 'NaN') return NaN;
    if (body === 'Infinity') return Infinity;
    if (body === '-Infinity') return -Infinity;
    throw new DecodeError(where, 'bad "$num" value');
  }
  if (key === '$ts' && Array.isArray(body) && body.length === 2) {
    const [seconds, nanos]: unknown[] = body;
    if (typeof seconds === 'number' && typeof nanos === 'number') {
      try {
        return new CloudTimestamp(seconds, nanos);
      } catch {
        // reported below
      }
    }
  }
  throw new DecodeError(where, `bad "${key}" value`);
}

export function decodeValue(value: unknown, where: string): CloudValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (Array.isArray(value)) {
    const items: unknown[] = value;
    return Object.freeze(items.map((item, i) => decodeValue(item, `${where}[${i}]`)));
  }
  if (!isJsonObject(value)) throw new DecodeError(where, `unexpected ${typeof value}`);
  const keys = Object.keys(value);
  const only = keys.length === 1 ? (keys[0] as string) : undefined;
  if (only !== undefined && only.startsWith('$') && !only.startsWith('$$')) {
    return decodeSpecial(only, value[only], where);
  }
  const out: Record<string, CloudValue> = {};
  for (const key of keys) {
    if (key.startsWith('$') && !key.startsWith('$$')) throw new DecodeError(where, `unexpected key "${key}"`);
    const plain = key.startsWith('$') ? key.slice(1) : key;
    if (plain === '__proto__') throw new DecodeError(where, 'reserved key "__proto__"');
    out[plain] = decodeValue(value[key], where ? `${where}.${plain}` : plain);
  }
  return Object.freeze(out);
}

export function decodeMap(value: unknown, where: string): CloudMap {
  const decoded = decodeValue(value, where);
  if (!isCloudMap(decoded)) throw new DecodeError(where, 'expected a map');
  return decoded;
}
