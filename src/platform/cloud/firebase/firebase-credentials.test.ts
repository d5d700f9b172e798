/** @jest-environment node */
import { FirebaseError } from 'firebase/app';
import type { OAuthCredential } from 'firebase/auth';

import { CloudAuthError } from '../cloud-errors';
import {
  ServiceCredentials,
  credentialFromError,
  toCloudAuthError,
  toCloudUser,
  toFirebaseCredential,
} from './firebase-credentials';

// Both directions of the translation are covered here: plain port credentials going into the SDK,
// and an SDK credential coming out of an error and going back in.
describe('credentials for the SDK', () => {
  // One registry is shared by the whole group. Lookups go by object identity, so a handle wrapped
  // in one test cannot satisfy a look-alike object in another.
  const service = new ServiceCredentials();

  test('Google, Apple and Facebook credentials carry their tokens to the right provider', () => {
    const google = toFirebaseCredential(
      { providerId: 'google.com', idToken: 'gid', accessToken: 'gat' },
      service,
    ) as OAuthCredential;
    expect(google).toMatchObject({ providerId: 'google.com', idToken: 'gid', accessToken: 'gat' });

    const apple = toFirebaseCredential(
      { providerId: 'apple.com', idToken: 'aid', rawNonce: 'nonce-1' },
      service,
    );
    // `apple` is not cast to OAuthCredential, so its tokens are read through `toJSON()`, where the
    // value passed in as `rawNonce` appears under `nonce`.
    expect(apple.providerId).toBe('apple.com');
    expect(apple.toJSON()).toMatchObject({ idToken: 'aid', nonce: 'nonce-1' });

    const facebook = toFirebaseCredential(
      { providerId: 'facebook.com', accessToken: 'fat' },
      service,
    ) as OAuthCredential;
    expect(facebook).toMatchObject({ providerId: 'facebook.com', accessToken: 'fat' });
  });

  // Null and empty tokens are refused alike. The Apple row has a valid identity token, which shows
  // that an empty nonce is enough to refuse it. The "service" row has the shape of a handle but
  // did not come from `wrap`, so the registry has no entry for it.
  test.each([
    [{ providerId: 'google.com', idToken: null, accessToken: null }, 'auth/argument-error'],
    [{ providerId: 'apple.com', idToken: 'aid', rawNonce: '' }, 'auth/argument-error'],
    [{ providerId: 'facebook.com', accessToken: '' }, 'auth/argument-error'],
    [{ providerId: 'service', signInProviderId: 'google.com' }, 'auth/invalid-credential'],
  ] as const)('%p is refused with %s', (credential, code) => {
    // Only the code is compared, so the wording of the messages can change without breaking the
    // table.
    expect(() => toFirebaseCredential(credential, service)).toThrow(expect.objectContaining({ code }));
  });

  test('a credential handed back in an error can be used again through its opaque handle', () => {
    // The third argument becomes the error's `customData`; the SDK's `credentialFromError`
    // rebuilds the credential from the `_tokenResponse` in it.
    const error = new FirebaseError('auth/credential-already-in-use', 'in use', {
      _tokenResponse: { providerId: 'google.com', oauthIdToken: 'gid', oauthAccessToken: 'gat' },
    });
    const returned = credentialFromError(error, 'google.com');
    expect(returned).toMatchObject({ providerId: 'google.com', idToken: 'gid' });
    const handle = service.wrap(returned as OAuthCredential);
    expect(handle).toEqual({ providerId: 'service', signInProviderId: 'google.com' });
    // `toBe` checks identity: unwrapping gives back the very object that was wrapped, not a
    // credential rebuilt from its tokens.
    expect(toFirebaseCredential(handle, service)).toBe(returned);
    // A second registry has its own map, so the same handle means nothing to it.
    expect(() => toFirebaseCredential(handle, new ServiceCredentials())).toThrow(
      expect.objectContaining({ code: 'auth/invalid-credential' }),
    );
  });
});

describe('errors and users', () => {
  test('SDK errors keep their "auth/…" code; other failures become "auth/internal-error"', () => {
    const handle = { providerId: 'service', signInProviderId: 'apple.com' } as const;
    const mapped = toCloudAuthError(
      new FirebaseError('auth/credential-already-in-use', 'Firebase: in use.'),
      handle,
    );
    expect(mapped).toBeInstanceOf(CloudAuthError);
    expect(mapped).toMatchObject({
      code: 'auth/credential-already-in-use',
      message: 'Firebase: in use.',
      credential: handle,
    });
    // With no second argument the credential is null, and a plain Error keeps its message while
    // taking the internal code.
    expect(toCloudAuthError(new Error('boom'))).toMatchObject({
      code: 'auth/internal-error',
      message: 'boom',
      credential: null,
    });
    // An error already in the port's form comes back as the same object, so passing through the
    // mapping twice does no harm.
    const own = new CloudAuthError('auth/null-user', 'none');
    expect(toCloudAuthError(own)).toBe(own);
  });

  test('a user maps to uid, anonymity and e-mail', () => {
    const user = toCloudUser({ uid: 'u1', isAnonymous: false, email: 'a@b.c' });
    expect(user).toEqual({ uid: 'u1', isAnonymous: false, email: 'a@b.c' });
  });
});
