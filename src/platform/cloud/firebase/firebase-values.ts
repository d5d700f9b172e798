import {
  Timestamp,
  deleteField as firestoreDeleteField,
  increment as firestoreIncrement,
  serverTimestamp as firestoreServerTimestamp,
  type DocumentData,
} from 'firebase/firestore';

import { CloudDocumentError } from '../cloud-errors';
import { CloudFieldValue, CloudTimestamp, isCloudScalar } from '../cloud-values';
import type { CloudMap, CloudValue, CloudWriteMap } from '../types';

// Translation between the port's values and the SDK's. Anything the port does not know is passed on
// unchanged when writing, so that the SDK rejects it with its own "invalid-argument".

function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function toFirestoreValue(value: unknown): unknown {
  if (value instanceof CloudFieldValue) {
    if (value.kind === 'increment') return firestoreIncrement(value.amount);
    if (value.kind === 'serverTimestamp') return firestoreServerTimestamp();
    return firestoreDeleteField();
  }
  if (value instanceof CloudTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) {
    const items: unknown[] = value;
    return items.map(toFirestoreValue);
  }
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) out[key] = toFirestoreValue(value[key]);
    return out;
  }
  return value;
}

export function toFirestoreData(data: CloudWriteMap): DocumentData {
  const converted = toFirestoreValue(data);
  if (!isPlainObject(converted)) {
    throw new CloudDocumentError(
      'invalid-argument',
      'Invalid data at "(document)": document data must be a plain object.',
    );
  }
  return converted;
}

export function fromFirestoreValue(value: unknown): CloudValue {
  if (isCloudScalar(value)) return value;
  if (value instanceof Timestamp) return new CloudTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) {
    const items: unknown[] = value;
    return items.map(fromFirestoreValue);
  }
  if (isPlainObject(value)) return fromFirestoreData(value);
  // Geo points, bytes and references never occur in this application's documents.
  return null;
}

export function fromFirestoreData(data: Readonly<Record<string, unknown>>): CloudMap {
  const out: Record<string, CloudValue> = {};
  for (const key of Object.keys(data)) out[key] = fromFirestoreValue(data[key]);
  return out;
}

/** Any failure of the SDK's document calls as the port's error, keeping the SDK's code. */
export function toCloudDocumentError(error: unknown): CloudDocumentError {
  if (error instanceof CloudDocumentError) return error;
  if (typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string') {
    const message = 'message' in error && typeof error.message === 'string' ? error.message : error.code;
    return new CloudDocumentError(error.code, message);
  }
  return new CloudDocumentError('unknown', error instanceof Error ? error.message : String(error));
}
