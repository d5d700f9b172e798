import { deleteField, increment, serverTimestamp, type DocumentData } from 'firebase/firestore';

import { isFieldOperation } from '../../../engine/models/helpers/field-values';
import { CloudDocumentError } from '../cloud-errors';
import { checkDocumentSize } from '../document-size';

// The engine's field operations become the SDK's own at write time; everything else is handed over as it
// is, so that the SDK rejects what it does not know with its own "invalid-argument". Snapshots are handed
// to the engine as the SDK builds them (a fresh object per snapshot), timestamps as the SDK's Timestamp,
// which the engine reads through `readTimestamp`.

function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function toFirestoreValue(value: unknown): unknown {
  if (isFieldOperation(value)) {
    if (value.op === 'increment') return increment(value.by);
    if (value.op === 'serverTimestamp') return serverTimestamp();
    return deleteField();
  }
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

/** The engine's document data as the SDK's, refused when it is larger than a document may be. */
export function toFirestoreData(path: string, data: Readonly<Record<string, unknown>>): DocumentData {
  if (!isPlainObject(data)) {
    throw new CloudDocumentError(
      'invalid-argument',
      'Invalid data at "(document)": document data must be a plain object.',
    );
  }
  checkDocumentSize(path, data);
  return toFirestoreValue(data) as DocumentData;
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
