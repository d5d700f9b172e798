import { debugLog } from '../../../engine/models/helpers/debug-log';
import { CloudAuthError, CloudAuthErrorCodes } from '../cloud-errors';
import type { CloudAuth, CloudUser, KeyValueStore, SignInResult, Unsubscribe } from '../types';
import { saveAccount } from './local-persistence';
import { randomId, type RandomBytes } from './local-random';

// One device, one anonymous account. Like the cloud service, signing out forgets the anonymous account:
// the next anonymous sign-in makes a new one.

const UID_LENGTH = 28;

function anonymousUser(uid: string): CloudUser {
  return Object.freeze({ uid, isAnonymous: true, email: null, providerIds: Object.freeze([]) });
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
  readonly onSignedIn?: (user: CloudUser) => void;
}

export class LocalAuth implements CloudAuth {
  private user: CloudUser | null;
  private readonly listeners = new Set<(user: CloudUser | null) => void>();
  private readonly options: LocalAuthOptions;
  private signingIn: Promise<SignInResult> | null = null;

  constructor(options: LocalAuthOptions) {
    this.options = options;
    this.user = options.uid === null ? null : anonymousUser(options.uid);
  }

  get currentUser(): CloudUser | null {
    return this.user;
  }

  onUserChanged(listener: (user: CloudUser | null) => void): Unsubscribe {
    this.listeners.add(listener);
    void Promise.resolve().then(() => {
      if (this.listeners.has(listener)) this.call(listener, this.user);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  signInAnonymously(): Promise<SignInResult> {
    if (this.user) return Promise.resolve({ user: this.user });
    // Calls that overlap share one new account instead of making one each.
    this.signingIn ??= (async () => {
      try {
        const user = anonymousUser(randomId(this.options.randomBytes, UID_LENGTH));
        await this.change(user);
        return { user };
      } finally {
        this.signingIn = null;
      }
    })();
    return this.signingIn;
  }

  linkWithCredential(): Promise<SignInResult> {
    return providerUnavailable();
  }

  signInWithCredential(): Promise<SignInResult> {
    return providerUnavailable();
  }

  async signOut(): Promise<void> {
    if (this.user) await this.change(null);
  }

  async deleteUser(): Promise<void> {
    if (!this.user) throw new CloudAuthError(CloudAuthErrorCodes.noCurrentUser, 'No user is signed in.');
    await this.change(null);
  }

  private async change(user: CloudUser | null): Promise<void> {
    // Stored first: an account that listeners have seen must survive a restart.
    await saveAccount(this.options.storage, this.options.key, { uid: user?.uid ?? null });
    this.user = user;
    if (user) this.options.onSignedIn?.(user);
    for (const listener of [...this.listeners]) this.call(listener, user);
  }

  private call(listener: (user: CloudUser | null) => void, user: CloudUser | null): void {
    try {
      listener(user);
    } catch (error) {
      debugLog(`Cloud user listener failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
