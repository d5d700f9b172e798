/*
 * Exercises attaching an identity, signing out and deleting a user through a started core whose
 * cloud calls are replaced by recording fakes. Each test first picks the signed-in user, then
 * compares the logged deletions and writes with what that kind of user should cause. The order of
 * the log matters, because documents and the account go into the same list. The last test covers
 * the nonce generator alone, with fixed bytes in place of random ones.
 */
import { startCore } from '../../../../test/fake-ports';
import { generateNonce } from './storage-auth';
import type { CloudUserInfo, IdentityCredential } from '../ports/cloud-port';

const anonymous: CloudUserInfo = { uid: 'u1', isAnonymous: true, email: null };
const permanent: CloudUserInfo = { uid: 'u1', isAnonymous: false, email: 'a@b.c' };

/**
 * The user and the delete calls are replaced after start-up, so the returned list holds only
 * deletions made by the test's own actions.
 */
async function signedIn(user: CloudUserInfo) {
  const t = await startCore({ account: {} });
  t.world.user = user;
  const deleted: string[] = [];
  t.world.ports.cloud.deleteDoc = (path) => {
    deleted.push(path);
    return Promise.resolve();
  };
  t.world.ports.cloud.deleteWhere = (collection, field, value) => {
    deleted.push(`${collection} where ${field} = ${value}`);
    return Promise.resolve(1);
  };
  return { ...t, deleted };
}

/** An authentication service that keeps its signed-in user, so a test can read where the user ended up. */
function followAccounts(t: Awaited<ReturnType<typeof signedIn>>) {
  const cloud = t.world.ports.cloud;
  cloud.signOut = () => {
    t.world.user = null;
    return Promise.resolve();
  };
  cloud.signInAnonymously = () => {
    // `fresh` is declared further down, which works because this closure runs only once the whole
    // module has been evaluated.
    t.world.user = fresh;
    return Promise.resolve();
  };
  // Read at the time of the call, so a test can make deletion fail after the fakes are installed.
  // A failed deletion leaves the user signed in and logs nothing.
  let deleteFailure: Error | undefined;
  cloud.deleteAccount = () => {
    if (deleteFailure) return Promise.reject(deleteFailure);
    t.deleted.push(`account ${t.world.user?.uid}`);
    t.world.user = null;
    return Promise.resolve();
  };
  return { failDeletion: (error: Error) => (deleteFailure = error) };
}

const fresh: CloudUserInfo = { uid: 'u2', isAnonymous: true, email: null };

describe('attaching an identity', () => {
  it('does nothing for a permanent account', async () => {
    const t = await signedIn(permanent);
    expect(await t.core.storage.auth.signInWithGoogle()).toBeUndefined();
    // An empty log shows that the account check comes before the score document is taken down.
    expect(t.deleted).toEqual([]);
  });

  it('takes the score document down and writes it back when the user cancels', async () => {
    const t = await signedIn(anonymous);
    // Start-up may have written documents already; slicing from this count leaves just the writes
    // of the attempt itself.
    const writesBefore = t.world.writes.length;
    expect(await t.core.storage.auth.signInWithGoogle()).toBeUndefined();
    expect(t.deleted).toEqual(['scores/u1']);
    expect(t.world.writes.slice(writesBefore).map((w) => w.path)).toEqual(['scores/u1']);
  });

  it('links the credential and lets link errors reach the caller with their code', async () => {
    const t = await signedIn(anonymous);
    const credential: IdentityCredential = { providerId: 'facebook.com', accessToken: 't' };
    t.world.ports.identity.facebook = () => Promise.resolve(credential);
    const link = jest.fn().mockResolvedValue(permanent);
    t.world.ports.cloud.linkWithCredential = link;
    expect(await t.core.storage.auth.signInWithFacebook()).toBe(permanent);
    expect(link).toHaveBeenCalledWith(credential);
    // The first link returned `permanent` but did not change the world's user, who is still
    // anonymous, so this second attempt reaches the link call too. The error must keep its `code`,
    // since parseAuthFailure recognises authentication errors by the "auth/" prefix.
    t.world.ports.cloud.linkWithCredential = () =>
      Promise.reject(Object.assign(new Error('in use'), { code: 'auth/credential-already-in-use' }));
    await expect(t.core.storage.auth.signInWithFacebook()).rejects.toMatchObject({
      code: 'auth/credential-already-in-use',
    });
  });

  it('hashes a fresh nonce for Apple and treats every Apple failure as a cancellation', async () => {
    const t = await signedIn(anonymous);
    const apple = jest.fn().mockRejectedValue(new Error('ERR_CANCELED'));
    t.world.ports.identity.apple = apple;
    expect(await t.core.storage.auth.signInWithApple()).toBeUndefined();
    const [raw, hashed] = apple.mock.calls[0] as [string, string];
    // The fake hash wraps its input in "sha256(...)", so this match proves that the second
    // argument was made from the very nonce passed as the first.
    expect(hashed).toBe(`sha256(${raw})`);
  });
});

describe('leaving and deleting', () => {
  it('signs a permanent user out onto a fresh anonymous account, and keeps an anonymous one', async () => {
    const t = await signedIn(permanent);
    followAccounts(t);
    expect(await t.core.storage.auth.signOut()).toEqual(fresh);
    expect(t.world.user).toEqual(fresh);

    // Signing out of an anonymous account would lose its progress for good.
    t.world.user = anonymous;
    expect(await t.core.storage.auth.signOut()).toBeUndefined();
    expect(t.world.user).toEqual(anonymous);
  });

  it.each([
    ['an anonymous user keeps the account', anonymous, [], anonymous],
    ['a permanent user loses the account', permanent, ['account u1'], null],
  ])('deletes the feedbacks, the score and the user documents; %s', async (_, user, account, after) => {
    const t = await signedIn(user);
    followAccounts(t);
    expect(await t.core.storage.auth.deleteUser()).toBe(true);
    // An exact list, so order counts: feedbacks, score, user document, and the account last, while
    // its uid can still be read. For an anonymous user the list ends after the documents.
    expect(t.deleted).toEqual(['feedbacks where userId = u1', 'scores/u1', 'users/u1', ...account]);
    expect(t.world.user).toEqual(after);
  });

  it('signs out and answers false when the account cannot be deleted', async () => {
    const t = await signedIn(permanent);
    const failure = new Error('auth/requires-recent-login');
    followAccounts(t).failDeletion(failure);
    expect(await t.core.storage.auth.deleteUser()).toBe(false);
    expect(t.world.user).toBeNull();
    // The failure is reported instead of thrown; the caller learns of it only through the false
    // result.
    expect(t.world.errors).toContain(failure);
  });
});

it('makes nonces of 32 characters from the alphabet without "W"', () => {
  // Uint8Array wraps modulo 256: the bytes run 22, 30, up to 254, and the last two, 262 and 270,
  // become 6 and 14. Values above 63 must therefore still land inside the alphabet.
  const nonce = generateNonce((n) => Uint8Array.from({ length: n }, (_, i) => i * 8 + 22));
  expect(nonce).toHaveLength(32);
  expect(nonce).toMatch(/^[0-9A-VX-Za-z._-]{32}$/);
  // Bytes 0 to 63 spell out the whole alphabet in order: 10 digits, 25 capitals, 26 small letters
  // and 3 marks make 64 characters.
  const all = generateNonce((n) => Uint8Array.from({ length: n }, (_, i) => i), 64);
  expect(all).toBe('0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._');
});
