import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  where,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore';

import { debugLog } from '../../../engine/models/helpers/debug-log';
import { parseCollectionPath, parseDocPath, parseFieldPath, validateLimit } from '../cloud-paths';
import type { CloudDocuments, CloudQuery } from '../types';
import { fromFirestoreData, toCloudDocumentError, toFirestoreData } from './firebase-values';

// Pending server timestamps read as the SDK's local estimate, so that callers always see a time.
const SNAPSHOT_OPTIONS = { serverTimestamps: 'estimate' } as const;

function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return run().catch((error: unknown) => Promise.reject(toCloudDocumentError(error)));
  } catch (error) {
    return Promise.reject(toCloudDocumentError(error));
  }
}

function safely<T>(listener: (value: T) => void): (value: T) => void {
  return (value) => {
    try {
      listener(value);
    } catch (error) {
      debugLog(`Cloud listener failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
}

function constraints(q: CloudQuery): QueryConstraint[] {
  validateLimit(q.limit);
  parseFieldPath(q.orderByDesc);
  const list: QueryConstraint[] = [];
  if (q.greaterThan !== undefined) list.push(where(q.orderByDesc, '>', q.greaterThan));
  list.push(orderBy(q.orderByDesc, 'desc'), limit(q.limit));
  return list;
}

export function firebaseDocuments(db: Firestore): CloudDocuments {
  return {
    setDoc: (path, data) =>
      guarded(() => setDoc(doc(db, parseDocPath(path).path), toFirestoreData(data), { merge: true })),

    addDoc: (collectionPath, data) =>
      guarded(async () => {
        const ref = await addDoc(collection(db, parseCollectionPath(collectionPath)), toFirestoreData(data));
        return ref.id;
      }),

    deleteDoc: (path) => guarded(() => deleteDoc(doc(db, parseDocPath(path).path))),

    onDocSnapshot: (path, listener, onError) => {
      const next = safely(listener);
      return onSnapshot(
        doc(db, parseDocPath(path).path),
        (snap) => {
          const data = snap.data(SNAPSHOT_OPTIONS);
          next(
            data === undefined
              ? { exists: false, data: null }
              : { exists: true, data: fromFirestoreData(data) },
          );
        },
        (error) => onError?.(toCloudDocumentError(error)),
      );
    },

    onQuerySnapshot: (q, listener, onError) => {
      const next = safely(listener);
      const ref = query(collection(db, parseCollectionPath(q.collection)), ...constraints(q));
      return onSnapshot(
        ref,
        (snap) =>
          next({
            docs: snap.docs.map((d) => ({ id: d.id, data: fromFirestoreData(d.data(SNAPSHOT_OPTIONS)) })),
          }),
        (error) => onError?.(toCloudDocumentError(error)),
      );
    },
  };
}
