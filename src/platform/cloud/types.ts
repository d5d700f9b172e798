// The cloud port: what the application needs from a cloud back end, and nothing more.
// Two back ends implement it: Firebase (firebase/) and the embedded local one (local/).
import type { CloudDocumentError } from './cloud-errors';
import type { CloudFieldValue, CloudTimestamp } from './cloud-values';

export type Unsubscribe = () => void;

// ---------------------------------------------------------------- values

/** A stored value as snapshots report it. Trees are read-only: the local back end shares them. */
export type CloudValue = null | boolean | number | string | CloudTimestamp | CloudArray | CloudMap;
export type CloudArray = readonly CloudValue[];
export interface CloudMap {
  readonly [key: string]: CloudValue;
}

/** What may stand inside an array of written data (sentinels may not). */
export type CloudWriteArrayItem =
  | null
  | boolean
  | number
  | string
  | CloudTimestamp
  | Date
  | readonly CloudWriteArrayItem[]
  | { readonly [key: string]: CloudWriteArrayItem };

/** A written value: plain data, a Date or timestamp, or a sentinel at any depth of nested maps. */
export type CloudWriteValue =
  | null
  | boolean
  | number
  | string
  | CloudTimestamp
  | Date
  | CloudFieldValue
  | readonly CloudWriteArrayItem[]
  | CloudWriteMap;
export interface CloudWriteMap {
  readonly [key: string]: CloudWriteValue;
}

// ---------------------------------------------------------------- authentication

export interface CloudUser {
  readonly uid: string;
  readonly isAnonymous: boolean;
  readonly email: string | null;
  /** Linked identity providers, e.g. "google.com"; empty for an anonymous account. */
  readonly providerIds: readonly string[];
}

export interface SignInResult {
  readonly user: CloudUser;
}

export type ProviderCredential =
  | {
      readonly providerId: 'google.com';
      readonly idToken: string | null;
      readonly accessToken: string | null;
    }
  | { readonly providerId: 'apple.com'; readonly idToken: string; readonly rawNonce: string }
  | { readonly providerId: 'facebook.com'; readonly accessToken: string }
  | ServiceCredential;

/** A credential handed back by the service inside an error; only the back end that made it can use it. */
export interface ServiceCredential {
  readonly providerId: 'service';
  /** The identity provider it belongs to, e.g. "google.com". */
  readonly signInProviderId: string;
}

/** Failures are {@link CloudAuthError}s with the service's code. */
export interface CloudAuth {
  readonly currentUser: CloudUser | null;
  /** Reports the current user soon after subscribing, then every sign-in, sign-out and account change. */
  onUserChanged(listener: (user: CloudUser | null) => void): Unsubscribe;
  signInAnonymously(): Promise<SignInResult>;
  linkWithCredential(credential: ProviderCredential): Promise<SignInResult>;
  signInWithCredential(credential: ProviderCredential): Promise<SignInResult>;
  signOut(): Promise<void>;
  /** Deletes the current account (not its documents). */
  deleteUser(): Promise<void>;
}

// ---------------------------------------------------------------- documents

export type CloudDocSnapshot =
  { readonly exists: true; readonly data: CloudMap } | { readonly exists: false; readonly data: null };

/**
 * Documents of `collection` ordered by the dotted field path `orderByDesc`, highest first (ties by document
 * id, also descending), at most `limit`. With `greaterThan`, only documents whose field is a number above it.
 */
export interface CloudQuery {
  readonly collection: string;
  readonly orderByDesc: string;
  readonly greaterThan?: number;
  readonly limit: number;
}

export interface CloudQueryDoc {
  readonly id: string;
  readonly data: CloudMap;
}

export interface CloudQuerySnapshot {
  readonly docs: readonly CloudQueryDoc[];
}

/**
 * Paths are slash-separated ("users/<uid>"). Own writes reach the listeners at once, also offline; pending
 * server timestamps read as the local estimate. Failures are {@link CloudDocumentError}s.
 */
export interface CloudDocuments {
  /**
   * Merges `data` into the document, creating it if missing: nested maps merge at the deepest level, an empty
   * map replaces the stored value, sentinels are applied, keys not mentioned are kept. Completes when the
   * back end has committed the write: Firebase when the server confirms it (never while offline), the
   * local back end once listeners have heard of it (storing it on the device follows in a timer task).
   */
  setDoc(path: string, data: CloudWriteMap, options: { readonly merge: true }): Promise<void>;
  /** Adds a document with a generated id to the collection; completes with that id once committed. */
  addDoc(collection: string, data: CloudWriteMap): Promise<string>;
  deleteDoc(path: string): Promise<void>;
  onDocSnapshot(
    path: string,
    listener: (snapshot: CloudDocSnapshot) => void,
    onError?: (error: CloudDocumentError) => void,
  ): Unsubscribe;
  onQuerySnapshot(
    query: CloudQuery,
    listener: (snapshot: CloudQuerySnapshot) => void,
    onError?: (error: CloudDocumentError) => void,
  ): Unsubscribe;
}

// ---------------------------------------------------------------- other services

export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

export interface CloudAnalytics {
  /** Fire and forget; a no-op where analytics is unsupported. */
  logEvent(name: string, params?: AnalyticsParams): void;
}

export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
}

export interface CloudRemoteConfig {
  /** Resolves whether new values were activated; false where remote configuration is unsupported. */
  fetchAndActivate(settings: RemoteConfigSettings): Promise<boolean>;
}

export interface CloudCrashReporting {
  recordError(error: unknown, userId?: string): void;
  setUserId(uid: string): void;
}

export interface CloudMessaging {
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The device's messaging token, or null where push messaging is unavailable. */
  getToken(): Promise<string | null>;
}

export type CloudBackendKind = 'firebase' | 'local';

export interface CloudBackend {
  readonly kind: CloudBackendKind;
  readonly auth: CloudAuth;
  readonly documents: CloudDocuments;
  readonly analytics: CloudAnalytics;
  readonly remoteConfig: CloudRemoteConfig;
  readonly crashReporting: CloudCrashReporting;
  readonly messaging: CloudMessaging;
}

/** The device key-value store (AsyncStorage satisfies it). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export type CloudPlatform = 'android' | 'ios' | 'web';
