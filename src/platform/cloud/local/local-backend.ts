import { debugLog } from '../../../engine/models/helpers/debug-log';
import { deleteField } from '../cloud-values';
import { noAnalytics, noCrashReporting, noMessaging, noRemoteConfig } from '../cloud-noop-services';
import type { CloudBackend, CloudMap, CloudWriteMap, KeyValueStore } from '../types';
import { LocalAuth } from './local-auth';
import { LocalDocumentStore } from './local-document-store';
import { isCloudMap } from './local-merge';
import { DocumentPersister, loadAccount, loadDocuments } from './local-persistence';
import type { RandomBytes } from './local-random';

export const DEFAULT_LOCAL_KEY_PREFIX = 'lexora.cloud.local.';

export interface LocalBackendOptions {
  /** Where the account and the documents are kept (AsyncStorage in the app). One back end per store. */
  readonly storage: KeyValueStore;
  /** Source of account and document ids; the app passes a secure one. */
  readonly randomBytes: RandomBytes;
  /**
   * Makes the signed-in user an administrator: "account.isAdmin" is kept true in users/<uid>. When off, a
   * flag left by an earlier administrator session is removed at sign-in.
   */
  readonly admin?: boolean;
  readonly now?: () => number;
  readonly keyPrefix?: string;
}

export interface LocalCloudBackend extends CloudBackend {
  readonly kind: 'local';
  readonly store: LocalDocumentStore;
  /** Resolves once every change so far is stored. */
  flush(): Promise<void>;
}

const ADMIN_FLAG: CloudWriteMap = { account: { isAdmin: true } };
const NO_ADMIN_FLAG: CloudWriteMap = { account: { isAdmin: deleteField() } };

function reportFailure(error: unknown): void {
  debugLog(`Local cloud: the administrator setting could not be applied (${String(error)}).`);
}

function userPath(uid: string): string {
  return `users/${uid}`;
}

function hasAdminFlag(doc: CloudMap | undefined): boolean {
  const account = doc?.['account'];
  return isCloudMap(account) && Object.prototype.hasOwnProperty.call(account, 'isAdmin');
}

export async function openLocalBackend(options: LocalBackendOptions): Promise<LocalCloudBackend> {
  const { storage, randomBytes } = options;
  const now = options.now ?? Date.now;
  const admin = options.admin ?? false;
  const prefix = options.keyPrefix ?? DEFAULT_LOCAL_KEY_PREFIX;
  const documentsKey = `${prefix}documents`;
  const accountKey = `${prefix}account`;

  const documents = await loadDocuments(storage, documentsKey, now());
  const account = await loadAccount(storage, accountKey, now());

  let persister: DocumentPersister | undefined;
  const store = new LocalDocumentStore({
    documents,
    now,
    randomBytes,
    onChange: (path) => persister?.markDirty(path),
  });
  persister = new DocumentPersister(
    storage,
    documentsKey,
    (path) => store.getDocument(path),
    store.entries(),
  );
  const handle = store.connect();

  const applyAdminSetting = (uid: string): void => {
    const path = userPath(uid);
    const write = admin ? ADMIN_FLAG : hasAdminFlag(store.getDocument(path)) ? NO_ADMIN_FLAG : undefined;
    if (write) void handle.setDoc(path, write, { merge: true }).catch(reportFailure);
  };

  const auth = new LocalAuth({
    storage,
    key: accountKey,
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

  const flushing = persister;
  return {
    kind: 'local',
    auth,
    documents: handle,
    analytics: noAnalytics,
    remoteConfig: noRemoteConfig,
    crashReporting: noCrashReporting,
    messaging: noMessaging,
    store,
    flush: async () => {
      await store.settled();
      await flushing.flush();
    },
  };
}
