/*
 * Translates sign-in data between the port and the Firebase SDK in both directions. Port
 * credentials go in through `toFirebaseCredential`, which checks the tokens each provider needs
 * before calling the SDK. When a link or sign-in fails, `credentialFromError` extracts the SDK
 * credential from the error, `ServiceCredentials.wrap` turns it into a handle, and
 * `toCloudAuthError` can carry that handle to the caller. A retry with the handle works only with
 * the same `ServiceCredentials` instance, whose map is the one piece of state here.
 */
import { FirebaseError } from 'firebase/app';
import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  type AuthCredential,
  type User,
} from 'firebase/auth';

import { CloudAuthError, CloudAuthErrorCodes } from '../cloud-errors';
import type { CloudUserInfo, IdentityCredential, ServiceCredential } from '../types';

// Pure translation between the port's credentials, users and errors and the SDK's.

/**
 * Credentials that the service handed back inside an error, kept behind opaque port values: only the
 * Firebase back end that made one can turn it into the SDK credential again.
 */
export class ServiceCredentials {
  /**
   * Keyed by the handle object itself: a spread or JSON copy of a handle finds nothing. The weak
   * keys let an entry be collected once its handle is no longer referenced.
   */
  private readonly byHandle = new WeakMap<ServiceCredential, AuthCredential>();

  wrap(credential: AuthCredential): ServiceCredential {
    // The handle shows the provider but no tokens, and freezing it keeps that provider id in step
    // with the wrapped credential.
    const handle: ServiceCredential = Object.freeze({
      providerId: 'service',
      signInProviderId: credential.providerId,
    });
    this.byHandle.set(handle, credential);
    return handle;
  }

  unwrap(handle: ServiceCredential): AuthCredential | undefined {
    return this.byHandle.get(handle);
  }
}

function argumentError(message: string): CloudAuthError {
  return new CloudAuthError(CloudAuthErrorCodes.argumentError, message);
}

export function toFirebaseCredential(
  credential: IdentityCredential,
  service: ServiceCredentials,
): AuthCredential {
  switch (credential.providerId) {
    case 'google.com':
      // Either token is enough for Google; null, undefined and the empty string all count as
      // missing.
      if (!credential.idToken && !credential.accessToken) {
        throw argumentError('A Google credential needs an identity token or an access token.');
      }
      return GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
    case 'apple.com':
      // Apple needs both values, so one without the other is refused before the SDK is called.
      if (!credential.idToken || !credential.rawNonce) {
        throw argumentError('An Apple credential needs an identity token and its raw nonce.');
      }
      return new OAuthProvider('apple.com').credential({
        idToken: credential.idToken,
        rawNonce: credential.rawNonce,
      });
    case 'facebook.com':
      if (!credential.accessToken) throw argumentError('A Facebook credential needs an access token.');
      return FacebookAuthProvider.credential(credential.accessToken);
    case 'service': {
      // Undefined here means that this registry did not make the handle, whatever its fields say.
      const unwrapped = service.unwrap(credential);
      if (!unwrapped) {
        throw new CloudAuthError(
          CloudAuthErrorCodes.invalidCredential,
          'This credential belongs to another session.',
        );
      }
      return unwrapped;
    }
  }
}

/** The credential the service attached to a failed link or sign-in, if any. */
export function credentialFromError(error: unknown, attemptedProviderId: string): AuthCredential | null {
  if (!(error instanceof FirebaseError)) return null;
  // The attempted provider picks the SDK class that reads the error; Apple and any other id fall
  // through to the generic OAuth reader.
  if (attemptedProviderId === 'google.com') return GoogleAuthProvider.credentialFromError(error);
  if (attemptedProviderId === 'facebook.com') return FacebookAuthProvider.credentialFromError(error);
  return OAuthProvider.credentialFromError(error);
}

/** Any failure of an authentication call as the port's error, with the service's "auth/…" code. */
export function toCloudAuthError(
  error: unknown,
  credential: IdentityCredential | null = null,
): CloudAuthError {
  // Must come first: a CloudAuthError also has a string code and would otherwise be wrapped again.
  // The `credential` argument is ignored on this path.
  if (error instanceof CloudAuthError) return error;
  // Recognised by shape rather than class, so any object with a string `code` keeps it. Without a
  // string message the code doubles as the message: `{ code: 'auth/x' }` gives the message
  // "auth/x".
  if (typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string') {
    const message = 'message' in error && typeof error.message === 'string' ? error.message : error.code;
    return new CloudAuthError(error.code, message, credential);
  }
  const message = error instanceof Error ? error.message : String(error);
  return new CloudAuthError(CloudAuthErrorCodes.internalError, message, credential);
}

type UserFields = Pick<User, 'uid' | 'isAnonymous' | 'email'>;

/**
 * Copies three fields into a frozen object, so later changes to the SDK's user do not show in it;
 * map the user again to see them.
 */
export function toCloudUser(user: UserFields): CloudUserInfo {
  return Object.freeze({ uid: user.uid, isAnonymous: user.isAnonymous, email: user.email });
}
