import type {
  CloudAuthentication,
  CloudUserInfo,
  Unsubscribe,
} from '../../../engine/models/ports/cloud-port';
import { debugLog } from '../../../engine/models/helpers/debug-log';
import { CloudAuthError, CloudAuthErrorCodes } from '../cloud-errors';
import type { KeyValueStore } from '../types';
import { saveAccount } from './local-persistence';
import { randomId, type RandomBytes } from './local-random';

// One device, one anonymous account. Like the cloud service, signing out forgets the anonymous account:
// the next anonymous sign-in makes a new one.

const UID_LENGTH = 28;

function anonymousUser(uid: string): CloudUserInfo {
  return Object.freeze({ uid, isAnonymous: true, email: null });
}

function providerUnavailable(): Promise<never> {
  return Promise.reject(
    new CloudAuthError(
      CloudAuthErrorCodes.operationNotSupported,
      'Signing in with Google, Apple or Facebook needs the Firebase back end; this build runs the local back end.',
    ),
  );
}

export interface LocalAuthOptions {
  readonly storage: KeyValueStore;
  readonly key: string;
  readonly randomBytes: RandomBytes;
  readonly uid: string | null;
  /** Runs before listeners hear of a newly signed-in user. */
  readonly onSignedIn?: (user: CloudUserInfo) => void;
}

export class LocalAuth implements CloudAuthentication {
  private user: CloudUserInfo | null;
  private readonly listeners = new Set<(user: CloudUserInfo | null) => void>();
  private readonly options: LocalAuthOptions;
  private signingIn: Promise<void> | null = null;

  constructor(options: LocalAuthOptions) {
    this.options = options;
    this.user = options.uid === null ? null : anonymousUser(options.uid);
  }

  get currentUser(): CloudUserInfo | null {
    return this.user;
  }

  onUserChanged(listener: (user: CloudUserInfo | null) => void): Unsubscribe {
    this.listeners.add(listener);
    void Promise.resolve().then(() => {
      if (this.listeners.has(listener)) this.call(listener, this.user);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  signInAnonymously(): Promise<void> {
    if (this.user) return Promise.resolve();
    // Calls that overlap share one new account instead of making one each.
    this.signingIn ??= (async () => {
      try {
        await this.change(anonymousUser(randomId(this.options.randomBytes, UID_LENGTH)));
      } finally {
        this.signingIn = null;
      }
    })();
    return this.signingIn;
  }

  linkWithCredential(): Promise<CloudUserInfo> {
    return providerUnavailable();
  }

  signInWithCredential(): Promise<CloudUserInfo> {
    return providerUnavailable();
  }

  async signOut(): Promise<void> {
    if (this.user) await this.change(null);
  }

  async deleteAccount(): Promise<void> {
    if (!this.user) throw new CloudAuthError(CloudAuthErrorCodes.noCurrentUser, 'No user is signed in.');
    await this.change(null);
  }

  /** Another tab of the app signed in or out: this one follows, without storing anything. */
  adopt(uid: string | null): void {
    if ((this.user?.uid ?? null) === uid) return;
    this.announce(uid === null ? null : anonymousUser(uid));
  }

  private async change(user: CloudUserInfo | null): Promise<void> {
    // Stored first: an account that listeners have seen must survive a restart.
    await saveAccount(this.options.storage, this.options.key, { uid: user?.uid ?? null });
    this.announce(user);
  }

  private announce(user: CloudUserInfo | null): void {
    this.user = user;
    if (user) this.options.onSignedIn?.(user);
    for (const listener of [...this.listeners]) this.call(listener, user);
  }

  private call(listener: (user: CloudUserInfo | null) => void, user: CloudUserInfo | null): void {
    try {
      listener(user);
    } catch (error) {
      debugLog(`Cloud user listener failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
