import type { JsonObject } from '../helpers/json';

export type Unsubscribe = () => void;

export interface CloudUserInfo {
  readonly uid: string;
  readonly isAnonymous: boolean;
  readonly email: string | null;
}

/**
 * An identity provider's credential as the provider flows build it, handed to the cloud back end as it is. A
 * credential that the service itself hands back inside an error ("credential-already-in-use") is an opaque
 * `service` handle: only the back end that made it can use it again.
 */
export type IdentityCredential =
  | {
      readonly providerId: 'google.com';
      readonly idToken: string | null;
      readonly accessToken: string | null;
    }
  | { readonly providerId: 'apple.com'; readonly idToken: string; readonly rawNonce: string }
  | { readonly providerId: 'facebook.com'; readonly accessToken: string }
  | ServiceCredential;

export interface ServiceCredential {
  readonly providerId: 'service';
  /** The identity provider it belongs to, e.g. "google.com". */
  readonly signInProviderId: string;
}

/**
 * Documents of a collection ordered by a dotted field path, highest first (ties by document id, also
 * descending), at most `limit`.
 */
export interface OrderedQuery {
  readonly collection: string;
  readonly field: string;
  readonly limit: number;
}

/** An {@link OrderedQuery} over only the documents whose field is a number above 0. */
export type LeaderboardQuery = OrderedQuery;

/**
 * A document as snapshots report it. The data is shared and read-only (the local back end hands out its
 * stored tree itself); timestamps are `Date`s or objects with `toDate()`: read them with `readTimestamp`.
 */
export interface CloudDoc {
  readonly id: string;
  readonly data: JsonObject;
}

/**
 * The document database. Paths are slash-separated ("users/<uid>"). Own writes reach the listeners at once,
 * also offline; pending server timestamps read as the local estimate. Failures carry the database's `code`
 * ("invalid-argument", "resource-exhausted", "unavailable", "permission-denied" …).
 */
export interface CloudDocuments {
  /**
   * Merging write of document data that may hold field operations at any depth: nested maps merge at the
   * deepest level, an empty map replaces the stored value, keys not mentioned are kept. Completes when the
   * write is committed: by the server for Firebase (not while offline: the SDK sends it later), once stored
   * on the device for the local back end.
   */
  setMerge(path: string, data: JsonObject): Promise<void>;
  /** Adds a document with a generated id; completes with that id once committed (bounded in time). */
  addDoc(collection: string, data: JsonObject): Promise<string>;
  /** Completes once committed (bounded in time). */
  deleteDoc(path: string): Promise<void>;
  /** Deletes every document of the collection whose `field` equals `value`; answers how many. */
  deleteWhere(collection: string, field: string, value: string): Promise<number>;
  /** `undefined` for a document that does not exist. */
  onDoc(
    path: string,
    listener: (data: JsonObject | undefined) => void,
    onError: (e: unknown) => void,
  ): Unsubscribe;
  /** The newest documents of a collection by a timestamp field, at most `limit`, kept up to date. */
  onRecent(
    query: OrderedQuery,
    listener: (docs: readonly CloudDoc[]) => void,
    onError: (e: unknown) => void,
  ): Unsubscribe;
  onQuery(
    query: LeaderboardQuery,
    listener: (docs: readonly CloudDoc[]) => void,
    onError: (e: unknown) => void,
  ): Unsubscribe;
}

/** Authentication. Failures carry the service's `code` (and, for an identity in use elsewhere, a `credential`). */
export interface CloudAuthentication {
  /** Reports the current user soon after subscribing, then every sign-in, sign-out and account change. */
  onUserChanged(listener: (user: CloudUserInfo | null) => void): Unsubscribe;
  signInAnonymously(): Promise<void>;
  readonly currentUser: CloudUserInfo | null;
  linkWithCredential(credential: IdentityCredential): Promise<CloudUserInfo>;
  signInWithCredential(credential: IdentityCredential): Promise<CloudUserInfo>;
  signOut(): Promise<void>;
  /** Deletes the current cloud account (not its documents). */
  deleteAccount(): Promise<void>;
}

/** What `Storage` needs from the cloud. Every member but `init` may only be used once `init` has completed. */
export interface CloudPort extends CloudAuthentication, CloudDocuments {
  init(): Promise<void>;
  logEvent(name: string, params: Readonly<Record<string, string | number>>): void;
  fetchRemoteConfig(): Promise<void>;
  setCrashUserId(uid: string): void;
}

/** What the application reaches besides the engine: crash reports and push messaging. */
export interface CloudServices {
  /** Never throws; does nothing before `init` or where crash reporting is unavailable. */
  recordError(error: unknown, userId?: string): void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The device's messaging token, or null where push messaging is unavailable. */
  getToken(): Promise<string | null>;
}
