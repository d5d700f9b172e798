import { debugLog } from './debug-log';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Outside data of the wrong shape: the message names the offending key. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    expected: string,
    actual: unknown,
  ) {
    super(`"${key}" must be ${expected}, got ${describe(actual)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return `the string ${JSON.stringify(value.slice(0, 40))}`;
  if (typeof value === 'number') return `the number ${value}`;
  return `a value of type ${typeof value}`;
}

export function optionalInt(json: JsonObject, key: string, path = key): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new JsonTypeError(path, 'an integer', value);
  return value;
}

export function optionalBool(json: JsonObject, key: string, path = key): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new JsonTypeError(path, 'a boolean', value);
  return value;
}

export function optionalString(json: JsonObject, key: string, path = key): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(path, 'a string', value);
  return value;
}

export function optionalObject(json: JsonObject, key: string, path = key): JsonObject | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new JsonTypeError(path, 'an object', value);
  return value;
}

/** Text form of any JSON value, as a set element or a history entry. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A set of texts from an array value (each element's text form); anything else gives an empty set. */
export function parseSet(value: unknown): Set<string> {
  if (!Array.isArray(value)) return new Set();
  return new Set(value.map(textOf));
}

// Documents written by other devices, other versions or other users are read field by field: a value of the
// wrong type reads as absent (its default), with a debug line naming the key, and never costs the rest.

function skipped(path: string, expected: string, value: unknown): undefined {
  debugLog(`Skipped ${new JsonTypeError(path, expected, value).message}`);
  return undefined;
}

export function lenientInt(json: JsonObject, key: string, path = key): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return skipped(path, 'an integer', value);
}

export function lenientBool(json: JsonObject, key: string, path = key): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  return skipped(path, 'a boolean', value);
}

export function lenientString(json: JsonObject, key: string, path = key): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  return skipped(path, 'a string', value);
}

export function lenientObject(json: JsonObject, key: string, path = key): JsonObject | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (isJsonObject(value)) return value;
  return skipped(path, 'an object', value);
}
