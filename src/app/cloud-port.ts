/*
 * Adapts a cloud back end to the port the engine works with. Data going out passes through
 * `toWriteValue`, which turns field operations into the back end's own sentinels, and snapshots
 * coming in pass through `fromCloudValue`, which turns timestamps into `Date`s. The port's methods
 * share one `backend` variable that is empty until `init` completes, so `init` has to finish
 * before documents, sign-in or analytics are used. `isReady` and `currentUser` can be read
 * earlier.
 */
import { isFieldOperation } from '../engine/models/helpers/field-values';
import type { JsonObject } from '../engine/models/helpers/json';
import type { CloudPort, CloudUserInfo, IdentityCredential } from '../engine/models/helpers/cloud-port';
import {
  CloudTimestamp,
  deleteField,
  increment,
  isCloudScalar,
  serverTimestamp,
  type CloudBackend,
  type CloudMap,
  type CloudValue,
  type CloudWriteMap,
  type CloudWriteValue,
  type CloudUser,
  type ProviderCredential,
} from '../platform/cloud';

function userInfo(user: CloudUser): CloudUserInfo {
  return { uid: user.uid, isAnonymous: user.isAnonymous, email: user.email };
}

// The provider flows build exactly the back end's credential objects; the engine only carries them.
const asProviderCredential = (credential: IdentityCredential) => credential as unknown as ProviderCredential;

/** Engine data (field operations at any depth) as the back end's write data. */
export function toWriteValue(value: unknown): CloudWriteValue {
  // Field operations are tested first because they would otherwise reach the object branch and be
  // stored as ordinary maps.
  if (isFieldOperation(value)) {
    if (value.op === 'increment') return increment(value.by);
    // An operation that is neither an increment nor a delete becomes a server timestamp.
    return value.op === 'delete' ? deleteField() : serverTimestamp();
  }
  if (isCloudScalar(value)) return value;
  // An undefined member is written as null, not dropped: `{ email: undefined }` becomes `{ email:
  // null }`, which in a merging write replaces the stored value.
  if (value === undefined) return null;
  if (value instanceof Date) return value;
  if (Array.isArray(value)) return value.map(toWriteValue) as CloudWriteValue;
  if (typeof value === 'object') {
    const map: Record<string, CloudWriteValue> = {};
    // Recursion lets an operation sit at any depth: `{ score: { a: <increment by 5> } }` keeps its
    // two map levels and only the leaf becomes `increment(5)`.
    for (const [key, item] of Object.entries(value)) map[key] = toWriteValue(item);
    return map;
  }
  // Reached by values such as functions; throwing here stops the whole write before anything is
  // sent.
  throw new TypeError(`Cannot store a value of type ${typeof value}`);
}

/** Snapshot data as plain values for the engine, timestamps as `Date`s. */
export function fromCloudValue(value: CloudValue): unknown {
  // Must come before the object branch, which would take the timestamp apart into its fields.
  if (value instanceof CloudTimestamp) return value.toDate();
  if (Array.isArray(value)) return value.map(fromCloudValue);
  if (value !== null && typeof value === 'object') {
    const json: JsonObject = {};
    for (const [key, item] of Object.entries(value as CloudMap)) json[key] = fromCloudValue(item);
    return json;
  }
  return value;
}

/** The engine's view of a cloud back end. */
export function cloudPortFrom(
  open: () => Promise<CloudBackend>,
): CloudPort & { backend(): CloudBackend; isReady(): boolean } {
  // Set only by `init` and captured by the methods below.
  let backend: CloudBackend | undefined;
  const b = (): CloudBackend => {
    // The non-async methods, such as `setMerge` and `signOut`, throw this directly to the caller
    // before `init`; the async ones reject their promise with it.
    if (!backend) throw new Error('The cloud back end has not been initialised');
    return backend;
  };
  return {
    backend: b,
    isReady: () => backend !== undefined,
    init: async () => {
      // Assigned only once `open` resolves, so after a failed start `isReady` stays false and
      // `init` can be called again.
      backend = await open();
    },
    logEvent: (name, params) => b().analytics.logEvent(name, params),
    fetchRemoteConfig: async () => {
      // Waits at most 30 seconds for a fetch, and 1,800,000 ms makes the minimum interval between
      // fetches 30 minutes.
      await b().remoteConfig.fetchAndActivate({
        fetchTimeoutMillis: 30_000,
        minimumFetchIntervalMillis: 1_800_000,
      });
    },
    setCrashUserId: (uid) => b().crashReporting.setUserId(uid),
    // A null user, meaning signed out, is passed on as null.
    onUserChanged: (listener) => b().auth.onUserChanged((user) => listener(user && userInfo(user))),
    signInAnonymously: async () => {
      await b().auth.signInAnonymously();
    },
    get currentUser() {
      // Optional chaining makes this null before `init`, where the other account members throw.
      const user = backend?.auth.currentUser;
      return user ? userInfo(user) : null;
    },
    linkWithCredential: async (credential) =>
      userInfo((await b().auth.linkWithCredential(asProviderCredential(credential))).user),
    signInWithCredential: async (credential) =>
      userInfo((await b().auth.signInWithCredential(asProviderCredential(credential))).user),
    signOut: () => b().auth.signOut(),
    deleteAccount: () => b().auth.deleteUser(),
    setMerge: (path, data) =>
      b().documents.setDoc(path, toWriteValue(data) as CloudWriteMap, { merge: true }),
    addDoc: (collection, data) => b().documents.addDoc(collection, toWriteValue(data) as CloudWriteMap),
    deleteDoc: (path) => b().documents.deleteDoc(path),
    // A missing document reaches the listener as `undefined`, which keeps it distinct from an
    // existing but empty one, `{}`.
    onDoc: (path, listener, onError) =>
      b().documents.onDocSnapshot(
        path,
        (snapshot) => listener(snapshot.exists ? (fromCloudValue(snapshot.data) as JsonObject) : undefined),
        onError,
      ),
    onRecent: (query, listener, onError) =>
      b().documents.onQuerySnapshot(
        { collection: query.collection, orderByDesc: query.field, limit: query.limit },
        (snapshot) =>
          listener(
            snapshot.docs.map((doc) => ({ id: doc.id, data: fromCloudValue(doc.data) as JsonObject })),
          ),
        onError,
      ),
    // Differs from `onRecent` only by `greaterThan: 0`, so a document whose field is 0 or negative
    // is left out.
    onQuery: (query, listener, onError) =>
      b().documents.onQuerySnapshot(
        { collection: query.collection, orderByDesc: query.field, greaterThan: 0, limit: query.limit },
        (snapshot) =>
          listener(
            snapshot.docs.map((doc) => ({ id: doc.id, data: fromCloudValue(doc.data) as JsonObject })),
          ),
        onError,
      ),
  };
}
