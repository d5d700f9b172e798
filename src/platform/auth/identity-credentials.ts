import type { AuthSessionResult } from 'expo-auth-session';

import type { IdentityCredential as ProviderCredential } from '../cloud/types';

// Turning what a provider's page or sheet brought back into the cloud back end's credential objects. A
// person leaving the flow is no error: it gives undefined. Tokens never go into messages.

export type GoogleCredential = Extract<ProviderCredential, { providerId: 'google.com' }>;
export type AppleCredential = Extract<ProviderCredential, { providerId: 'apple.com' }>;
export type FacebookCredential = Extract<ProviderCredential, { providerId: 'facebook.com' }>;

/** A provider's flow that failed for another reason than the person leaving it. */
export class IdentityFlowError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'IdentityFlowError';
  }
}

// OAuth's answer when the person declines the consent page: as much a cancellation as closing it.
const DECLINED = 'access_denied';

/**
 * The parameters of a finished Google prompt; undefined when the person closed, dismissed or declined it.
 * Any other error of the provider's page is thrown.
 */
export function googlePromptParams(result: AuthSessionResult): Readonly<Record<string, string>> | undefined {
  if (result.type === 'success') return result.params;
  if (result.type !== 'error') return undefined;
  const code = result.error?.code ?? result.errorCode ?? undefined;
  if (code === DECLINED) return undefined;
  throw new IdentityFlowError(`Google sign-in failed${code ? ` (${code})` : ''}`, code);
}

/** A Google credential from the tokens the flow obtained; a flow that obtained none has failed. */
export function googleCredential(tokens: {
  readonly idToken?: string | null;
  readonly accessToken?: string | null;
}): GoogleCredential {
  const idToken = tokens.idToken || null;
  const accessToken = tokens.accessToken || null;
  if (!idToken && !accessToken) throw new IdentityFlowError('Google sign-in returned no token');
  return { providerId: 'google.com', idToken, accessToken };
}

/** Only a successful login with an access token continues; every other outcome counts as cancelled. */
export function facebookCredentialFromPrompt(result: AuthSessionResult): FacebookCredential | undefined {
  if (result.type !== 'success') return undefined;
  const accessToken = result.authentication?.accessToken || result.params.access_token;
  return accessToken ? { providerId: 'facebook.com', accessToken } : undefined;
}

/** Apple's answer with the raw nonce whose hash was sent; no identity token means no credential. */
export function appleCredential(identityToken: string | null, rawNonce: string): AppleCredential | undefined {
  return identityToken ? { providerId: 'apple.com', idToken: identityToken, rawNonce } : undefined;
}
