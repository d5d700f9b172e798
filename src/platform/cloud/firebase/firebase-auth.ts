/*
 * Implements the port's authentication over a Firebase Auth instance, turning SDK users and SDK
 * failures into the port's own types. User changes reach listeners by two routes: the SDK's state
 * stream, and a direct call after an identity is linked. Linking and signing in with a credential
 * share one helper that converts the credential, runs the SDK call and translates a failure.
 */
import {
  linkWithCredential,
  onAuthStateChanged,
  signInAnonymously,
  signInWithCredential,
  signOut,
  type Auth,
  type UserCredential,
} from 'firebase/auth';

import { debugLog } from '../../../engine/models/helpers/debug-log';
import { CloudAuthError, CloudAuthErrorCodes } from '../cloud-errors';
import type { CloudAuthentication, CloudUserInfo, IdentityCredential, Unsubscribe } from '../types';
import {
  ServiceCredentials,
  credentialFromError,
  toCloudAuthError,
  toCloudUser,
  toFirebaseCredential,
} from './firebase-credentials';

type UserListener = (user: CloudUserInfo | null) => void;

function noUser(): CloudAuthError {
  return new CloudAuthError(CloudAuthErrorCodes.noCurrentUser, 'No user is signed in.');
}

export class FirebaseCloudAuth implements CloudAuthentication {
  private readonly service = new ServiceCredentials();
  // The SDK's state stream stays silent when an identity is linked; the port reports that change too.
  private readonly listeners = new Set<UserListener>();

  constructor(private readonly auth: Auth) {}

  get currentUser(): CloudUserInfo | null {
    const user = this.auth.currentUser;
    return user ? toCloudUser(user) : null;
  }

  onUserChanged(listener: UserListener): Unsubscribe {
    // Each registration gets its own wrapper, so the same function registered twice is held twice,
    // and each unsubscribe removes just its own entry.
    const guarded: UserListener = (user) => {
      try {
        listener(user);
      } catch (error) {
        debugLog(`Cloud user listener failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    };
    this.listeners.add(guarded);
    const stop = onAuthStateChanged(this.auth, (user) => guarded(user ? toCloudUser(user) : null));
    return () => {
      this.listeners.delete(guarded);
      stop();
    };
  }

  async signInAnonymously(): Promise<void> {
    try {
      // The bare name is the imported SDK function, not this method, so there is no recursion.
      await signInAnonymously(this.auth);
    } catch (error) {
      throw toCloudAuthError(error);
    }
  }

  async linkWithCredential(credential: IdentityCredential): Promise<CloudUserInfo> {
    const user = this.auth.currentUser;
    if (!user) throw noUser();
    const linked = toCloudUser((await this.attempt(credential, (c) => linkWithCredential(user, c))).user);
    // Iterating over a copy lets a listener subscribe or unsubscribe during the loop without
    // changing who is told this time. The wrappers catch what listeners throw, so a failing one
    // cannot make a completed link reject.
    for (const listener of [...this.listeners]) listener(linked);
    return linked;
  }

  async signInWithCredential(credential: IdentityCredential): Promise<CloudUserInfo> {
    return toCloudUser((await this.attempt(credential, (c) => signInWithCredential(this.auth, c))).user);
  }

  async signOut(): Promise<void> {
    try {
      await signOut(this.auth);
    } catch (error) {
      throw toCloudAuthError(error);
    }
  }

  async deleteAccount(): Promise<void> {
    const user = this.auth.currentUser;
    if (!user) throw noUser();
    try {
      await user.delete();
    } catch (error) {
      throw toCloudAuthError(error);
    }
  }

  private async attempt(
    credential: IdentityCredential,
    run: (c: ReturnType<typeof toFirebaseCredential>) => Promise<UserCredential>,
  ): Promise<UserCredential> {
    // Conversion happens outside the try, so an error it throws reaches the caller untranslated.
    const sdkCredential = toFirebaseCredential(credential, this.service);
    try {
      return await run(sdkCredential);
    } catch (error) {
      // Some failures carry a credential; it is wrapped by the same ServiceCredentials instance
      // that conversion receives, and travels on the thrown error for the caller to use.
      const returned = credentialFromError(error, sdkCredential.providerId);
      throw toCloudAuthError(error, returned ? this.service.wrap(returned) : null);
    }
  }
}
