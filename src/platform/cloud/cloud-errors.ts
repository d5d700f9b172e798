import type { IdentityCredential } from './types';

/** An authentication failure carrying the authentication service's code, e.g. "auth/requires-recent-login". */
export class CloudAuthError extends Error {
  readonly code: string;
  /** Present when the service hands back the credential that failed (e.g. "auth/credential-already-in-use"). */
  readonly credential: IdentityCredential | null;

  constructor(code: string, message: string, credential: IdentityCredential | null = null) {
    super(message);
    this.name = 'CloudAuthError';
    this.code = code;
    this.credential = credential;
  }
}

/** A document database failure with the database's code, e.g. "permission-denied" or "invalid-argument". */
export class CloudDocumentError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'CloudDocumentError';
    this.code = code;
  }
}

/** Codes the application tells apart. */
export const CloudAuthErrorCodes = {
  credentialAlreadyInUse: 'auth/credential-already-in-use',
  accountExistsWithDifferentCredential: 'auth/account-exists-with-different-credential',
  emailAlreadyInUse: 'auth/email-already-in-use',
  providerAlreadyLinked: 'auth/provider-already-linked',
  requiresRecentLogin: 'auth/requires-recent-login',
  noCurrentUser: 'auth/null-user',
  invalidCredential: 'auth/invalid-credential',
  argumentError: 'auth/argument-error',
  operationNotSupported: 'auth/operation-not-supported-in-this-environment',
  internalError: 'auth/internal-error',
} as const;

/** Codes of the document database that the back ends produce themselves. */
export const CloudDocumentErrorCodes = {
  invalidArgument: 'invalid-argument',
  permissionDenied: 'permission-denied',
  resourceExhausted: 'resource-exhausted',
  unavailable: 'unavailable',
} as const;
