/*
 * Serves the document half of the cloud port from Firestore. Paths, fields and limits go through
 * the port's own checks and written data through `toFirestoreData`, so bad input fails before the
 * SDK is called. Merging writes wait as long as the SDK does, while additions and deletions race a
 * timer. Failures leave as `CloudDocumentError`, whether a promise rejects or a subscription
 * breaks. The three subscriptions share one wrapper that keeps an exception in a listener away
 * from the SDK.
 */
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  where,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore';

import type { CloudDocuments, OrderedQuery } from '../../../engine/models/ports/cloud-port';
import { debugLog } from '../../../engine/models/helpers/debug-log';
import { CloudDocumentError, CloudDocumentErrorCodes } from '../cloud-errors';
import { parseCollectionPath, parseDocPath, parseFieldPath, validateLimit } from '../cloud-paths';
import { DEFAULT_COMMIT_TIMEOUT_MS } from '../types';
import { toCloudDocumentError, toFirestoreData } from './firebase-values';

// Pending server timestamps read as the SDK's local estimate, so that callers always see a time.
const SNAPSHOT_OPTIONS = { serverTimestamps: 'estimate' } as const;

export interface FirebaseDocumentsOptions {
  /**
   * How long an addition or deletion may wait for the server. The SDK completes them only once the server
   * has them, never while offline; a person waiting on "Send" or "Delete account" gets "unavailable" instead.
   * Merging writes are not bounded: the SDK sends them when the device is online again.
   */
  readonly commitTimeoutMs?: number;
}

/**
 * Both branches are needed: a path or size check inside `run` may throw before any promise exists,
 * and the SDK may reject later. Either way the caller gets a rejected promise and never a
 * synchronous throw.
 */
function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return run().catch((error: unknown) => Promise.reject(toCloudDocumentError(error)));
  } catch (error) {
    return Promise.reject(toCloudDocumentError(error));
  }
}

/**
 * The timeout gives up the wait, not the work. Nothing cancels `run`, so an addition reported as
 * "unavailable" may still reach the server later, and repeating it can create a second document.
 */
function bounded<T>(run: () => Promise<T>, timeoutMs: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(
        new CloudDocumentError(
          CloudDocumentErrorCodes.unavailable,
          `${what} did not reach the server within ${Math.round(timeoutMs / 1000)} s; the device may be offline.`,
        ),
      );
    }, timeoutMs);
    guarded(run).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The error is logged and dropped, so the subscription goes on and the listener is called again
 * with the next snapshot.
 */
function safely<T>(listener: (value: T) => void): (value: T) => void {
  return (value) => {
    try {
      listener(value);
    } catch (error) {
      debugLog(`Cloud listener failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
}

/**
 * The range filter and the order use the same field. With `greaterThan` 0 and a limit of 10 the
 * query takes the ten highest values above 0, highest first.
 */
function constraints(q: OrderedQuery, greaterThan?: number): QueryConstraint[] {
  validateLimit(q.limit);
  parseFieldPath(q.field);
  const list: QueryConstraint[] = [];
  if (greaterThan !== undefined) list.push(where(q.field, '>', greaterThan));
  list.push(orderBy(q.field, 'desc'), limit(q.limit));
  return list;
}

export function firebaseDocuments(db: Firestore, options: FirebaseDocumentsOptions = {}): CloudDocuments {
  const timeoutMs = options.commitTimeoutMs ?? DEFAULT_COMMIT_TIMEOUT_MS;

  // What the path, field and limit checks throw leaves this call directly; `onError` hears only of
  // errors the SDK reports for the running subscription.
  const listenQuery = (
    q: OrderedQuery,
    greaterThan: number | undefined,
    listener: Parameters<CloudDocuments['onQuery']>[1],
    onError: (e: unknown) => void,
  ) => {
    const next = safely(listener);
    const ref = query(collection(db, parseCollectionPath(q.collection)), ...constraints(q, greaterThan));
    return onSnapshot(
      ref,
      (snap) => next(snap.docs.map((d) => ({ id: d.id, data: d.data(SNAPSHOT_OPTIONS) }))),
      (error) => onError(toCloudDocumentError(error)),
    );
  };

  return {
    setMerge: (path, data) =>
      guarded(() => {
        // Checked inside the closure, so that `guarded` turns a bad path into a rejection.
        const { path: checked } = parseDocPath(path);
        return setDoc(doc(db, checked), toFirestoreData(checked, data), { merge: true });
      }),

    addDoc: (collectionPath, data) =>
      bounded(
        async () => {
          const ref = collection(db, parseCollectionPath(collectionPath));
          // The generated id is 20 characters long, as the size is measured.
          const written = toFirestoreData(`${ref.path}/${'x'.repeat(20)}`, data);
          return (await addDoc(ref, written)).id;
        },
        timeoutMs,
        'Adding the document',
      ),

    deleteDoc: (path) =>
      bounded(() => deleteDoc(doc(db, parseDocPath(path).path)), timeoutMs, 'Deleting the document'),

    // One timer covers the query and the deletions together. The deletions are separate writes,
    // not a transaction: if one fails the call rejects, though others may already be done.
    deleteWhere: (collectionPath, field, value) =>
      bounded(
        async () => {
          parseFieldPath(field);
          const ref = collection(db, parseCollectionPath(collectionPath));
          const snap = await getDocs(query(ref, where(field, '==', value)));
          await Promise.all(snap.docs.map((d) => deleteDoc(d.ref)));
          return snap.size;
        },
        timeoutMs,
        'Deleting the documents',
      ),

    // A document that does not exist reaches the listener as undefined.
    onDoc: (path, listener, onError) => {
      const next = safely(listener);
      return onSnapshot(
        doc(db, parseDocPath(path).path),
        (snap) => next(snap.data(SNAPSHOT_OPTIONS)),
        (error) => onError(toCloudDocumentError(error)),
      );
    },

    // No lower bound here, whereas `onQuery` passes 0 and so leaves out documents whose field is
    // zero or negative.
    onRecent: (q, listener, onError) => listenQuery(q, undefined, listener, onError),
    onQuery: (q, listener, onError) => listenQuery(q, 0, listener, onError),
  };
}
