import { debugLog } from '../../../engine/models/helpers/debug-log';
import { FieldValue } from '../../../engine/models/helpers/field-values';
import { kMaxEmailLength, kMaxFeedbackLength } from '../../../engine/models/limits';
import { noAnalytics, noCrashReporting, noMessaging } from '../cloud-noop-services';
import type { CloudBackend, KeyValueStore, StoreChanges, Unsubscribe } from '../types';
import { LocalAuth } from './local-auth';
import { LocalDocumentStore, type DocumentLock } from './local-document-store';
import type { WriteData } from './local-merge';
import { errorText, loadAccount, loadDocuments, LocalKeys } from './local-persistence';
import type { RandomBytes } from './local-random';
import { isStoredMap, type StoredMap } from './local-values';

export const DEFAULT_LOCAL_KEY_PREFIX = 'lexora.cloud.local.';

export interface LocalBackendOptions {
  /** Where the account and the documents are kept (AsyncStorage in the app). */
  readonly storage: KeyValueStore;
  /** Source of account and document ids; the app passes a secure one. */
  readonly randomBytes: RandomBytes;
  /**
   * Makes the signed-in user an administrator: "account.isAdmin" is kept true in users/<uid>. When off, a
   * flag left by an earlier administrator session is removed at sign-in.
   */
  readonly admin?: boolean;
  /** Changes made to the store by other writers (the app's other tabs on the web), followed while open. */
  readonly changes?: StoreChanges;
  /** Keeps other writers of the store (the other tabs) out of a document between its read and its write. */
  readonly lock?: DocumentLock;
  readonly now?: () => number;
  readonly keyPrefix?: string;
}

export interface LocalCloudBackend extends CloudBackend {
  readonly kind: 'local';
  readonly store: LocalDocumentStore;
  /** Resolves once every write so far has been stored or has failed. */
  flush(): Promise<void>;
  /** Stops following other writers. */
  close(): void;
}

const ADMIN_FLAG: WriteData = { account: { isAdmin: true } };
const NO_ADMIN_FLAG: WriteData = { account: { isAdmin: FieldValue.delete() } };

function userPath(uid: string): string {
  return `users/${uid}`;
}

/** Characters as the access rules count a string's size: whole code points. */
function ruleSize(text: string): number {
  return Array.from(text).length;
}

/**
 * Whether the database's access rules let a comment be added with these texts: the same bounds, refused with
 * the same code, so that the embedded back end stores nothing the real one would refuse.
 */
export function feedbackTextsAllowed(data: StoredMap): boolean {
  const { text, email } = data;
  if (typeof text !== 'string' || ruleSize(text) > kMaxFeedbackLength) return false;
  return (
    email === null || email === undefined || (typeof email === 'string' && ruleSize(email) <= kMaxEmailLength)
  );
}

function hasAdminFlag(doc: StoredMap | undefined): boolean {
  const account = doc?.['account'];
  return isStoredMap(account) && Object.prototype.hasOwnProperty.call(account, 'isAdmin');
}

/** The embedded back end, open and ready (its `init` does nothing more). */
export async function openLocalBackend(options: LocalBackendOptions): Promise<LocalCloudBackend> {
  const { storage, randomBytes } = options;
  const now = options.now ?? Date.now;
  const admin = options.admin ?? false;
  const keys = new LocalKeys(options.keyPrefix ?? DEFAULT_LOCAL_KEY_PREFIX);

  const documents = await loadDocuments(storage, keys, now());
  const account = await loadAccount(storage, keys.account, now());
  const store = new LocalDocumentStore({
    storage,
    keys,
    documents,
    now,
    randomBytes,
    shared: options.changes !== undefined,
    lock: options.lock,
  });
  const docs = store.connect();
  // Adding a comment is the one write whose bounds the app's own writers do not already keep.
  store.refuse = (path, next) =>
    path.startsWith('feedbacks/') && !feedbackTextsAllowed(next)
      ? 'Missing or insufficient permissions: the comment is longer than the database takes.'
      : undefined;

  const applyAdminSetting = (uid: string): void => {
    const path = userPath(uid);
    const write = admin ? ADMIN_FLAG : hasAdminFlag(store.getDocument(path)) ? NO_ADMIN_FLAG : undefined;
    if (write) {
      void docs.setMerge(path, write).catch((error: unknown) => {
        debugLog(`Local cloud: the administrator setting could not be applied (${errorText(error)}).`);
      });
    }
  };

  const auth = new LocalAuth({
    storage,
    key: keys.account,
    randomBytes,
    uid: account.uid,
    onSignedIn: (user) => applyAdminSetting(user.uid),
  });
  if (admin) {
    // Also after the app recreates a deleted user document.
    store.amend = (path) =>
      auth.currentUser && path === userPath(auth.currentUser.uid) ? ADMIN_FLAG : undefined;
  }
  if (auth.currentUser) applyAdminSetting(auth.currentUser.uid);

  const followAccount = async (): Promise<void> => {
    auth.adopt((await loadAccount(storage, keys.account, now())).uid);
  };
  const stop: Unsubscribe | undefined = options.changes?.((key) => {
    const reloads: Promise<void>[] = [];
    if (key === null || key === keys.account) reloads.push(followAccount());
    if (key === null || keys.pathOf(key) !== undefined) reloads.push(store.reload(key));
    void Promise.all(reloads).catch((error: unknown) => {
      debugLog(`Local cloud: another tab's change could not be read (${errorText(error)}).`);
    });
  });

  // Members are listed one by one: spreading an object into a literal would read a getter once, for good.
  return {
    kind: 'local',
    store,
    init: () => Promise.resolve(),
    flush: () => store.flush(),
    close: () => stop?.(),
    setMerge: docs.setMerge,
    addDoc: docs.addDoc,
    deleteDoc: docs.deleteDoc,
    deleteWhere: docs.deleteWhere,
    onDoc: docs.onDoc,
    onRecent: docs.onRecent,
    onQuery: docs.onQuery,
    get currentUser() {
      return auth.currentUser;
    },
    onUserChanged: (listener) => auth.onUserChanged(listener),
    signInAnonymously: () => auth.signInAnonymously(),
    linkWithCredential: () => auth.linkWithCredential(),
    signInWithCredential: () => auth.signInWithCredential(),
    signOut: () => auth.signOut(),
    deleteAccount: () => auth.deleteAccount(),
    logEvent: (name, params) => noAnalytics.logEvent(name, params),
    fetchRemoteConfig: () => Promise.resolve(),
    setCrashUserId: (uid) => noCrashReporting.setUserId(uid),
    recordError: (error, userId) => noCrashReporting.recordError(error, userId),
    subscribeToTopic: (topic) => noMessaging.subscribeToTopic(topic),
    unsubscribeFromTopic: (topic) => noMessaging.unsubscribeFromTopic(topic),
    getToken: () => noMessaging.getToken(),
  };
}
