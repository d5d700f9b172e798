import type { Strings } from '../localization/strings';
import type { CloudUserInfo, IdentityCredential } from '../ports/cloud-port';

export type SignInProvider = 'google' | 'apple' | 'facebook';

/**
 * The providers offered, in the order their buttons show: every one this build is set up for, Apple first and
 * only on iOS (Sign in with Apple is what the App Store asks for beside other providers; elsewhere it is a
 * web flow that adds nothing).
 */
export function offeredProviders(configured: readonly SignInProvider[], isIos: boolean): SignInProvider[] {
  const order: readonly SignInProvider[] = ['apple', 'google', 'facebook'];
  return order.filter((p) => configured.includes(p) && (p !== 'apple' || isIos));
}

/** An error of the authentication service: its code and, maybe, a credential. */
export interface AuthFailure {
  /** Without the service's "auth/" prefix, e.g. "credential-already-in-use". */
  code: string;
  credential: IdentityCredential | undefined;
}

function isCredential(value: unknown): value is IdentityCredential {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { providerId?: unknown }).providerId === 'string'
  );
}

/** Reads an authentication error; anything else (a provider flow's own failure) gives undefined. */
export function parseAuthFailure(error: unknown): AuthFailure | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code, credential } = error as { code?: unknown; credential?: unknown };
  if (typeof code !== 'string' || !code.startsWith('auth/')) return undefined;
  return { code: code.slice('auth/'.length), credential: isCredential(credential) ? credential : undefined };
}

export interface SignInDeps {
  readonly auth: {
    signInWithGoogle(): Promise<CloudUserInfo | undefined>;
    signInWithApple(): Promise<CloudUserInfo | undefined>;
    signInWithFacebook(): Promise<CloudUserInfo | undefined>;
    signInWithCredential(credential: IdentityCredential): Promise<CloudUserInfo>;
  };
  reportError(error: unknown): void;
  syncScore(): void;
}

/**
 * Attaches an identity and settles every outcome: an identity owned by another account switches to that
 * account; otherwise the user is told what went wrong. The score document, taken down while the provider
 * ran, is written again after every attempt.
 */
export async function signInWith(
  deps: SignInDeps,
  provider: SignInProvider,
  strings: Strings,
  showErrorDialog: (message: string) => void,
): Promise<void> {
  const auth = deps.auth;
  const flow = {
    google: () => auth.signInWithGoogle(),
    apple: () => auth.signInWithApple(),
    facebook: () => auth.signInWithFacebook(),
  }[provider];
  try {
    await flow();
  } catch (error) {
    const failure = parseAuthFailure(error);
    if (!failure) deps.reportError(error);
    const message = await messageFor(deps, failure, strings);
    if (message !== undefined) showErrorDialog(message);
  } finally {
    deps.syncScore();
  }
}

async function messageFor(
  deps: SignInDeps,
  failure: AuthFailure | undefined,
  strings: Strings,
): Promise<string | undefined> {
  if (failure?.code === 'credential-already-in-use' && failure.credential) {
    try {
      await deps.auth.signInWithCredential(failure.credential);
      return undefined;
    } catch (error) {
      deps.reportError(error);
      return strings.signInError;
    }
  }
  if (
    failure?.code === 'account-exists-with-different-credential' ||
    failure?.code === 'email-already-in-use'
  ) {
    return strings.accountExistsOtherCredential;
  }
  return strings.signInError;
}
