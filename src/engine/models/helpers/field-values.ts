/**
 * Operations that the document database applies on the server side of a merging write. The cloud adapters
 * translate them to their back end's own sentinels.
 */
export type FieldOperation =
  | { readonly op: 'increment'; readonly by: number }
  | { readonly op: 'delete' }
  | { readonly op: 'serverTimestamp' };

const operations = new WeakSet<object>();

function make<T extends FieldOperation>(value: T): T {
  operations.add(value);
  return Object.freeze(value);
}

export const FieldValue = {
  increment: (by: number): FieldOperation => make({ op: 'increment', by }),
  delete: (): FieldOperation => make({ op: 'delete' }),
  serverTimestamp: (): FieldOperation => make({ op: 'serverTimestamp' }),
};

export function isFieldOperation(value: unknown): value is FieldOperation {
  return typeof value === 'object' && value !== null && operations.has(value);
}

/** Debug form of document data with its operations spelled out. */
export function describeData(data: unknown): string {
  return JSON.stringify(data, (_key, value: unknown) => {
    if (!isFieldOperation(value)) return value;
    return value.op === 'increment' ? `<increment ${value.by}>` : `<${value.op}>`;
  });
}

/**
 * A stored timestamp as a `Date`: back ends report either a `Date` or a timestamp object with `toDate()`.
 * Anything else, or an invalid time, gives undefined.
 */
export function readTimestamp(value: unknown): Date | undefined {
  let date: unknown = value;
  if (!(value instanceof Date)) {
    if (typeof value !== 'object' || value === null) return undefined;
    const toDate: unknown = (value as { toDate?: unknown }).toDate;
    if (typeof toDate !== 'function') return undefined;
    try {
      date = (toDate as () => unknown).call(value);
    } catch {
      return undefined;
    }
  }
  return date instanceof Date && !Number.isNaN(date.getTime()) ? date : undefined;
}
