import { isFieldOperation } from '../../engine/models/helpers/field-values';
import { kMaxDocumentBytes } from '../../engine/models/limits';
import { CloudDocumentError, CloudDocumentErrorCodes } from './cloud-errors';

// The document database refuses a document over 1 MiB, measured its own way: a string is its UTF-8 bytes
// plus one, a number or a time 8, a boolean or null 1, a map the sum of its keys and values, plus the
// document's name and 32. The Firebase client does not check it while offline, so both back ends check it
// before a write, with the same measure.

export const MAX_DOCUMENT_BYTES = kMaxDocumentBytes;

/** UTF-8 length without encoding: a surrogate pair is 4 bytes, a lone surrogate 3 (as the encoder writes). */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

function valueSize(value: unknown): number {
  if (value === null || value === undefined || typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 8;
  if (typeof value === 'string') return utf8Length(value) + 1;
  if (value instanceof Date) return 8;
  if (isFieldOperation(value)) return value.op === 'delete' ? 0 : 8;
  if (Array.isArray(value)) {
    let size = 0;
    for (const item of value as unknown[]) size += valueSize(item);
    return size;
  }
  if (typeof value === 'object') {
    // A timestamp object of the SDK (seconds and nanoseconds) or a map.
    if (typeof (value as { toDate?: unknown }).toDate === 'function') return 8;
    return mapSize(value as Readonly<Record<string, unknown>>);
  }
  return 0;
}

function mapSize(map: Readonly<Record<string, unknown>>): number {
  let size = 0;
  for (const key of Object.keys(map)) {
    const value = map[key];
    if (isFieldOperation(value) && value.op === 'delete') continue;
    size += utf8Length(key) + 1 + valueSize(value);
  }
  return size;
}

export function documentNameSize(path: string): number {
  let size = 16;
  for (const segment of path.split('/')) size += utf8Length(segment) + 1;
  return size;
}

/** The stored size of a document (or of the data written to it) at `path`. */
export function documentSize(path: string, data: Readonly<Record<string, unknown>>): number {
  return documentNameSize(path) + mapSize(data) + 32;
}

/** Throws "invalid-argument" for a document over the database's limit. */
export function checkDocumentSize(path: string, data: Readonly<Record<string, unknown>>): void {
  const size = documentSize(path, data);
  if (size > MAX_DOCUMENT_BYTES) {
    throw new CloudDocumentError(
      CloudDocumentErrorCodes.invalidArgument,
      `Document "${path}" is ${size} bytes, over the ${MAX_DOCUMENT_BYTES}-byte limit of a document.`,
    );
  }
}
