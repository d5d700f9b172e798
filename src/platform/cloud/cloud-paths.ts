/*
 * Checks slash-separated document and collection paths, dotted field paths and query limits, and
 * throws CloudDocumentError with "invalid-argument" for bad input. Both slash path parsers share
 * one split that refuses empty segments, then test whether the segment count is even (document) or
 * odd (collection).
 */
import { CloudDocumentError } from './cloud-errors';

// Path rules shared by both back ends, so that a bad path fails the same way everywhere.

export interface DocPath {
  readonly collection: string;
  readonly id: string;
  readonly path: string;
}

function segmentsOf(path: string, what: string): string[] {
  const segments = path.split('/');
  // A leading, trailing or doubled slash shows up here as an empty segment: "users//u" splits into
  // "users", "" and "u".
  if (segments.some((s) => s.length === 0)) {
    throw new CloudDocumentError('invalid-argument', `Invalid ${what} path "${path}": empty segment.`);
  }
  return segments;
}

export function parseDocPath(path: string): DocPath {
  const segments = segmentsOf(path, 'document');
  if (segments.length % 2 !== 0) {
    throw new CloudDocumentError(
      'invalid-argument',
      `Invalid document path "${path}": a document path has an even number of segments.`,
    );
  }
  // The even count guarantees at least two segments, so pop finds an id and a collection remains:
  // "users/u/days/d" gives id "d" in "users/u/days".
  const id = segments.pop() as string;
  return { collection: segments.join('/'), id, path };
}

export function parseCollectionPath(path: string): string {
  const segments = segmentsOf(path, 'collection');
  if (segments.length % 2 !== 1) {
    throw new CloudDocumentError(
      'invalid-argument',
      `Invalid collection path "${path}": a collection path has an odd number of segments.`,
    );
  }
  return path;
}

/**
 * Without the g flag, test() keeps no position between calls, so one shared expression serves them
 * all.
 */
const FORBIDDEN_IN_FIELD_PATH = /[~*/[\]]/;

/** Splits a dotted field path ("units.fr.score.day.2026-12-14") into its keys. */
export function parseFieldPath(fieldPath: string): string[] {
  const keys = fieldPath.split('.');
  if (keys.some((k) => k.length === 0) || FORBIDDEN_IN_FIELD_PATH.test(fieldPath)) {
    throw new CloudDocumentError('invalid-argument', `Invalid field path "${fieldPath}".`);
  }
  return keys;
}

export function validateLimit(limit: number): void {
  if (!Number.isInteger(limit) || limit < 1) {
    throw new CloudDocumentError(
      'invalid-argument',
      `A query limit must be a positive integer, not ${limit}.`,
    );
  }
}
