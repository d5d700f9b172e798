import type { StoragePorts } from '../ports/storage-ports';
import type { CloudUserInfo, IdentityCredential } from '../ports/cloud-port';

/** What attaching identities needs from the services. */
export interface AuthHost {
  readonly ports: Pick<StoragePorts, 'cloud' | 'identity' | 'crypto'>;
  readonly uid: string | undefined;
  syncScore(): void;
  reportError(error: unknown): void;
}

const nonceAlphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';

/** 32 characters drawn uniformly from a 64-character alphabet with a secure source. */
export function generateNonce(randomBytes: (count: number) => Uint8Array, length = 32): string {
  const bytes = randomBytes(length);
  let nonce = '';
  // 64 divides 256, so masking the low six bits keeps every character equally likely.
  for (let i = 0; i < length; i++) nonce += nonceAlphabet[(bytes[i] ?? 0) & 63];
  return nonce;
}

type Provider = 'google' | 'apple' | 'facebook';

/** Attaching identities, signing out and deleting the account. */
export class StorageAuth {
  constructor(private readonly storage: AuthHost) {}

  private get cloud() {
    return this.storage.ports.cloud;
  }

  signInWithGoogle(): Promise<CloudUserInfo | undefined> {
    return this.attach('google');
  }

  signInWithApple(): Promise<CloudUserInfo | undefined> {
    return this.attach('apple');
  }

  signInWithFacebook(): Promise<CloudUserInfo | undefined> {
    return this.attach('facebook');
  }

  /**
   * Links a provider identity to the anonymous account. The score document is taken down while the flow
   * runs and written again when it is cancelled; link errors reach the caller with the service's code.
   */
  private async attach(provider: Provider): Promise<CloudUserInfo | undefined> {
    const user = this.cloud.currentUser;
    if (user && !user.isAnonymous) return undefined;
    await this._deleteScore();
    const credential = await this.providerFlow(provider);
    if (!credential) {
      this.storage.syncScore();
      return undefined;
    }
    if (!this.cloud.currentUser) return undefined;
    return this.cloud.linkWithCredential(credential);
  }

  private async providerFlow(provider: Provider): Promise<IdentityCredential | undefined> {
    const identity = this.storage.ports.identity;
    if (provider === 'google') return identity.google();
    if (provider === 'facebook') return identity.facebook();
    try {
      const rawNonce = this._generateNonce();
      return await identity.apple(rawNonce, await this.sha256ofString(rawNonce));
    } catch {
      return undefined;
    }
  }

  signInWithCredential(credential: IdentityCredential): Promise<CloudUserInfo> {
    return this.cloud.signInWithCredential(credential);
  }

  /** Leaves a permanent account and goes on anonymously. */
  async signOut(): Promise<CloudUserInfo | undefined> {
    const user = this.cloud.currentUser;
    if (!user || user.isAnonymous) return undefined;
    await this.cloud.signOut();
    await this.cloud.signInAnonymously();
    return this.cloud.currentUser ?? undefined;
  }

  /** Removes the user's documents and a permanent account; on failure signs out and answers false. */
  async deleteUser(): Promise<boolean> {
    try {
      await this._deleteAccount();
      const user = this.cloud.currentUser;
      if (user && !user.isAnonymous) await this.cloud.deleteAccount();
      return true;
    } catch (error) {
      this.storage.reportError(error);
      await this.cloud.signOut().catch((e: unknown) => this.storage.reportError(e));
      return false;
    }
  }

  /** The user's feedbacks go first: they hold the e-mail address and device description. */
  async _deleteAccount(): Promise<void> {
    const uid = this.requireUid();
    await this.cloud.deleteWhere('feedbacks', 'userId', uid);
    await this._deleteScore();
    await this.cloud.deleteDoc(`users/${uid}`);
  }

  async _deleteScore(): Promise<void> {
    await this.cloud.deleteDoc(`scores/${this.requireUid()}`);
  }

  private requireUid(): string {
    const uid = this.storage.uid;
    if (uid === undefined) throw new Error('No signed-in user');
    return uid;
  }

  _generateNonce(): string {
    return generateNonce((n) => this.storage.ports.crypto.randomBytes(n));
  }

  sha256ofString(text: string): Promise<string> {
    return this.storage.ports.crypto.sha256Hex(text);
  }
}
