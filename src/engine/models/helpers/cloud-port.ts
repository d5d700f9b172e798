import type { JsonObject } from './json';

export type Unsubscribe = () => void;

export interface CloudUserInfo {
  readonly uid: string;
  readonly isAnonymous: boolean;
  readonly email: string | null;
}

/** Documents ordered by a numeric field, highest first, only those above 0, at most `limit`. */
export interface LeaderboardQuery {
  readonly collection: string;
  readonly field: string;
  readonly limit: number;
}

/**
 * An identity provider's credential, opaque to the engine: made by the provider flows, understood by the
 * cloud back end.
 */
export type IdentityCredential = { readonly providerId: string } & Readonly<Record<string, unknown>>;

/** What `Storage` needs from the cloud. Timestamps arrive as `Date`s. */
export interface CloudPort {
  init(): Promise<void>;
  logEvent(name: string, params: Record<string, string | number>): void;
  fetchRemoteConfig(): Promise<void>;
  setCrashUserId(uid: string): void;
  onUserChanged(listener: (user: CloudUserInfo | null) => void): Unsubscribe;
  signInAnonymously(): Promise<void>;
  readonly currentUser: CloudUserInfo | null;
  /** Failures carry the service's `code` (and, for an identity in use elsewhere, a `credential`). */
  linkWithCredential(credential: IdentityCredential): Promise<CloudUserInfo>;
  signInWithCredential(credential: IdentityCredential): Promise<CloudUserInfo>;
  signOut(): Promise<void>;
  /** Deletes the current cloud account (not its documents). */
  deleteAccount(): Promise<void>;
  /** Merging write of document data that may hold field operations at any depth. */
  setMerge(path: string, data: JsonObject): Promise<void>;
  addDoc(collection: string, data: JsonObject): Promise<string>;
  deleteDoc(path: string): Promise<void>;
  /** `undefined` for a document that does not exist. */
  onDoc(
    path: string,
    listener: (data: JsonObject | undefined) => void,
    onError: (e: unknown) => void,
  ): Unsubscribe;
  /** The newest documents of a collection by a timestamp field, at most `limit`, kept up to date. */
  onRecent(
    query: { readonly collection: string; readonly field: string; readonly limit: number },
    listener: (docs: { id: string; data: JsonObject }[]) => void,
    onError: (e: unknown) => void,
  ): Unsubscribe;
  onQuery(
    query: LeaderboardQuery,
    listener: (docs: { id: string; data: JsonObject }[]) => void,
    onError: (e: unknown) => void,
  ): Unsubscribe;
}
