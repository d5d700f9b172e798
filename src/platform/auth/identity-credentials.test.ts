/*
 * Feeds hand-made results of a sign-in prompt to the functions that turn them into credentials.
 * For Google this takes two steps, first the prompt's parameters and then the tokens, while
 * Facebook's credential comes straight from the prompt. Across the providers, undefined means
 * there is nothing to sign in with, and a thrown error means that the flow failed.
 */
import type { AuthSessionResult } from 'expo-auth-session';

import {
  appleCredential,
  facebookCredentialFromPrompt,
  googleCredential,
  googlePromptParams,
  IdentityFlowError,
} from './identity-credentials';

/**
 * Builds a result of a prompt that came back with an answer. The error and the token are cast,
 * since only the fields given here are filled in.
 */
function finished(
  type: 'success' | 'error',
  params: Record<string, string>,
  extra: { error?: string; accessToken?: string } = {},
): AuthSessionResult {
  return {
    type,
    params,
    errorCode: null,
    error: extra.error ? ({ code: extra.error } as never) : null,
    authentication: extra.accessToken ? ({ accessToken: extra.accessToken } as never) : null,
    url: 'lexora://',
  };
}

/**
 * Results of a prompt that ended without an answer from the provider; both the Google and the
 * Facebook tests use them.
 */
const left: AuthSessionResult[] = [{ type: 'cancel' }, { type: 'dismiss' }, { type: 'locked' }];

describe('googlePromptParams', () => {
  it('hands back the parameters of a successful prompt', () => {
    expect(googlePromptParams(finished('success', { code: 'c1' }))).toEqual({ code: 'c1' });
  });

  it.each([...left, finished('error', {}, { error: 'access_denied' })])(
    'treats %j as cancelled',
    (result) => {
      expect(googlePromptParams(result)).toBeUndefined();
    },
  );

  // The parameters may carry values such as the state, which must not end up in an error message;
  // only the code is named.
  it('throws any other error of the page with its code and without the parameters', () => {
    const result = finished('error', { state: 'secret-state' }, { error: 'invalid_client' });
    expect(() => googlePromptParams(result)).toThrow(IdentityFlowError);
    expect(() => googlePromptParams(result)).toThrow('Google sign-in failed (invalid_client)');
    expect(() => googlePromptParams(result)).not.toThrow(/secret-state/);
  });
});

describe('googleCredential', () => {
  it('carries both tokens, or the one there is', () => {
    expect(googleCredential({ idToken: 'id', accessToken: 'acc' })).toEqual({
      providerId: 'google.com',
      idToken: 'id',
      accessToken: 'acc',
    });
    // A missing token is given as null and not left out; `toEqual` would tell null from undefined
    // here.
    expect(googleCredential({ idToken: 'id' })).toEqual({
      providerId: 'google.com',
      idToken: 'id',
      accessToken: null,
    });
  });

  it('fails when the flow obtained no token at all', () => {
    expect(() => googleCredential({ idToken: '', accessToken: undefined })).toThrow('returned no token');
  });
});

describe('facebookCredentialFromPrompt', () => {
  it('takes the access token of a successful login', () => {
    const expected = { providerId: 'facebook.com', accessToken: 'fb' };
    expect(facebookCredentialFromPrompt(finished('success', {}, { accessToken: 'fb' }))).toEqual(expected);
    // Without an `authentication` object the token is taken from the `access_token` parameter.
    expect(facebookCredentialFromPrompt(finished('success', { access_token: 'fb' }))).toEqual(expected);
  });

  // Unlike with Google, no error code throws here: `server_error` gives undefined just as
  // `access_denied` does, and so does a success without a token.
  it.each([
    ...left,
    finished('error', {}, { error: 'access_denied' }),
    finished('error', {}, { error: 'server_error' }),
    finished('success', {}),
  ])('counts %j as cancelled', (result) => {
    expect(facebookCredentialFromPrompt(result)).toBeUndefined();
  });
});

describe('appleCredential', () => {
  // The nonce is passed on unchanged as `rawNonce`; a null token yields undefined instead of an
  // error.
  it('pairs the identity token with the raw nonce, and gives nothing without a token', () => {
    expect(appleCredential('tok', 'raw')).toEqual({
      providerId: 'apple.com',
      idToken: 'tok',
      rawNonce: 'raw',
    });
    expect(appleCredential(null, 'raw')).toBeUndefined();
  });
});
