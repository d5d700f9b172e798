// The local database's stored trees: frozen, shared between versions of a document and handed to readers
// as they are, so a reader can never change what another one sees. Times are Dates that refuse to change.

export type StoredValue = null | boolean | number | string | Date | StoredArray | StoredMap;
export type StoredArray = readonly StoredValue[];
export interface StoredMap {
  readonly [key: string]: StoredValue;
}

const SETTERS = [
  'setTime',
  'setMilliseconds',
  'setUTCMilliseconds',
  'setSeconds',
  'setUTCSeconds',
  'setMinutes',
  'setUTCMinutes',
  'setHours',
  'setUTCHours',
  'setDate',
  'setUTCDate',
  'setMonth',
  'setUTCMonth',
  'setFullYear',
  'setUTCFullYear',
  'setYear',
] as const;

/** A Date whose setters throw: a stored time is shared by every snapshot that holds it. */
class StoredDate extends Date {}
for (const name of SETTERS) {
  Object.defineProperty(StoredDate.prototype, name, {
    value: function refuse(): never {
      throw new TypeError('A stored time cannot be changed; copy it with new Date(time) first.');
    },
  });
}

export function isStoredDate(value: unknown): value is Date {
  return value instanceof StoredDate;
}

export function storedDate(millis: number): Date {
  return Object.freeze(new StoredDate(millis));
}

export const EMPTY_MAP: StoredMap = Object.freeze({});

export function isStoredMap(value: StoredValue | undefined): value is StoredMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

export function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function hasOwn(map: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

export function isScalar(value: unknown): value is null | boolean | number | string {
  return (
    value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string'
  );
}
