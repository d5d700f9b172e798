// Values that travel through the cloud port unchanged on every back end: a timestamp that cannot be
// mutated (stored trees are shared between snapshots) and the write-time sentinels.

const NANOS_PER_MILLI = 1_000_000;

/** A point in time as the document database keeps it: whole seconds plus nanoseconds. */
export class CloudTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    if (
      !Number.isInteger(seconds) ||
      !Number.isInteger(nanoseconds) ||
      nanoseconds < 0 ||
      nanoseconds > 999_999_999
    ) {
      throw new RangeError(`Invalid timestamp: ${seconds}s ${nanoseconds}ns`);
    }
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
    Object.freeze(this);
  }

  static fromMillis(millis: number): CloudTimestamp {
    const seconds = Math.floor(millis / 1000);
    return new CloudTimestamp(seconds, Math.round((millis - seconds * 1000) * NANOS_PER_MILLI));
  }

  static fromDate(date: Date): CloudTimestamp {
    return CloudTimestamp.fromMillis(date.getTime());
  }

  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / NANOS_PER_MILLI;
  }

  /** A fresh Date each time, so callers may change it freely. */
  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: CloudTimestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }

  compareTo(other: CloudTimestamp): number {
    return this.seconds - other.seconds || this.nanoseconds - other.nanoseconds;
  }

  toString(): string {
    return this.toDate().toISOString();
  }

  toJSON(): string {
    return this.toString();
  }
}

export type CloudFieldValueKind = 'increment' | 'serverTimestamp' | 'delete';

/** A write-time operation that the database applies to the stored value. */
export class CloudFieldValue {
  private constructor(
    readonly kind: CloudFieldValueKind,
    readonly amount: number,
  ) {
    Object.freeze(this);
  }

  /** @internal use {@link increment}, {@link serverTimestamp} or {@link deleteField}. */
  static create(kind: CloudFieldValueKind, amount = 0): CloudFieldValue {
    return new CloudFieldValue(kind, amount);
  }
}

/** Adds `amount` to a stored number; a missing or non-numeric value becomes `amount`. */
export function increment(amount: number): CloudFieldValue {
  return CloudFieldValue.create('increment', amount);
}

const SERVER_TIMESTAMP = CloudFieldValue.create('serverTimestamp');
const DELETE_FIELD = CloudFieldValue.create('delete');

/** The database's time of the write. */
export function serverTimestamp(): CloudFieldValue {
  return SERVER_TIMESTAMP;
}

/** Removes the field (valid in merging writes only). */
export function deleteField(): CloudFieldValue {
  return DELETE_FIELD;
}

/** The values stored as they are: null, booleans, numbers and strings. */
export function isCloudScalar(value: unknown): value is null | boolean | number | string {
  return (
    value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string'
  );
}
