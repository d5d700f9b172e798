import { setDebugLogEnabled } from '../../../engine/models/helpers/debug-log';
import { seededRandom } from '../../../engine/models/helpers/random';
import { CloudAuthError } from '../cloud-errors';
import { CloudTimestamp, increment, serverTimestamp } from '../cloud-values';
import type { CloudDocSnapshot, CloudUser, KeyValueStore } from '../types';
import { DEFAULT_LOCAL_KEY_PREFIX, openLocalBackend, type LocalBackendOptions } from './local-backend';
import { randomBytesFrom } from './local-random';
import { localAdminFromEnv } from './local-settings';
import { MemoryKeyValueStore } from './memory-key-value-store';

const DOCS_KEY = `${DEFAULT_LOCAL_KEY_PREFIX}documents`;
const ACCOUNT_KEY = `${DEFAULT_LOCAL_KEY_PREFIX}account`;
const NOW = Date.UTC(2026, 11, 16, 10, 0, 0);

function open(storage: KeyValueStore, options: Partial<LocalBackendOptions> = {}) {
  return openLocalBackend({
    storage,
    randomBytes: randomBytesFrom(seededRandom(1)),
    now: () => NOW,
    ...options,
  });
}

function snapshotOf(backend: Awaited<ReturnType<typeof open>>, path: string): Promise<CloudDocSnapshot> {
  return new Promise((resolve) => {
    const stop = backend.documents.onDocSnapshot(path, (s) => {
      queueMicrotask(stop);
      resolve(s);
    });
  });
}

function firstUserEvent(backend: Awaited<ReturnType<typeof open>>): Promise<CloudUser | null> {
  return new Promise((resolve) => {
    const stop = backend.auth.onUserChanged((user) => {
      stop();
      resolve(user);
    });
  });
}

beforeAll(() => setDebugLogEnabled(false));

describe('local back end: persistence', () => {
  test('documents and the account survive a restart, including values JSON cannot hold directly', async () => {
    const storage = new MemoryKeyValueStore();
    const first = await open(storage);
    const { user } = await first.auth.signInAnonymously();
    const data = {
      account: { pseudo: 'Sparrow', units: { fr: { score: { '2026-12-16': increment(40) } } } },
      updatedAt: serverTimestamp(),
      odd: { $ts: 'a real key', $$x: [1, 'two', null, { deep: true }], nan: NaN, inf: -Infinity },
    };
    await first.documents.setDoc(`users/${user.uid}`, data, { merge: true });
    await first.documents.addDoc('feedbacks', { text: 'hello' });
    await first.flush();

    const second = await open(storage);
    expect(second.auth.currentUser?.uid).toBe(user.uid);
    expect(await snapshotOf(second, `users/${user.uid}`)).toEqual({
      exists: true,
      data: {
        account: { pseudo: 'Sparrow', units: { fr: { score: { '2026-12-16': 40 } } } },
        updatedAt: CloudTimestamp.fromMillis(NOW),
        odd: { $ts: 'a real key', $$x: [1, 'two', null, { deep: true }], nan: NaN, inf: -Infinity },
      },
    });
    const feedbacks = await new Promise<number>((resolve) =>
      second.documents.onQuerySnapshot({ collection: 'feedbacks', orderByDesc: 'text', limit: 5 }, (s) =>
        resolve(s.docs.length),
      ),
    );
    expect(feedbacks).toBe(1);
  });

  test('a burst of writes is stored once, soon after, without being asked to', async () => {
    const inner = new MemoryKeyValueStore();
    const stored: string[] = [];
    const counting: KeyValueStore = {
      getItem: (key) => inner.getItem(key),
      setItem: (key, value) => {
        stored.push(key);
        return inner.setItem(key, value);
      },
    };
    const backend = await open(counting);
    for (let i = 1; i <= 100; i++)
      void backend.documents.setDoc('users/u', { n: increment(1) }, { merge: true });
    await new Promise((r) => setTimeout(r, 10));
    expect(stored).toEqual([DOCS_KEY]);
    expect(await snapshotOf(await open(inner), 'users/u')).toEqual({ exists: true, data: { n: 100 } });
  });

  test('writes that arrive while a store write is under way all reach the store, the last one winning', async () => {
    const inner = new MemoryKeyValueStore();
    const releases: (() => void)[] = [];
    const slow: KeyValueStore = {
      getItem: (key) => inner.getItem(key),
      setItem: (key, value) =>
        new Promise((resolve) => releases.push(() => void inner.setItem(key, value).then(resolve))),
    };
    const backend = await open(slow);
    void backend.documents.setDoc('users/u', { n: 1, a: true }, { merge: true });
    await new Promise((r) => setTimeout(r, 0));
    expect(releases).toHaveLength(1);
    void backend.documents.setDoc('users/u', { n: 2 }, { merge: true });
    void backend.documents.setDoc('users/u', { b: true }, { merge: true });
    const flushed = backend.flush();
    while (releases.length > 0) {
      releases.shift()?.();
      await new Promise((r) => setTimeout(r, 0));
    }
    await flushed;
    const restarted = await open(inner);
    expect(await snapshotOf(restarted, 'users/u')).toEqual({
      exists: true,
      data: { n: 2, a: true, b: true },
    });
  });

  test('a failed store write is kept: flush reports the failure, and a later attempt stores everything', async () => {
    const inner = new MemoryKeyValueStore();
    let failing = false;
    const flaky: KeyValueStore = {
      getItem: (key) => inner.getItem(key),
      setItem: (key, value) => (failing ? Promise.reject(new Error('disk full')) : inner.setItem(key, value)),
    };
    const backend = await open(flaky);
    failing = true;
    await backend.documents.setDoc('users/u', { n: 1 }, { merge: true });
    await expect(backend.flush()).rejects.toThrow('disk full');
    failing = false;
    await backend.documents.setDoc('users/v', { n: 2 }, { merge: true });
    await backend.flush();
    const restarted = await open(inner);
    expect(await snapshotOf(restarted, 'users/u')).toEqual({ exists: true, data: { n: 1 } });
    expect(await snapshotOf(restarted, 'users/v')).toEqual({ exists: true, data: { n: 2 } });
  });

  test.each([
    ['not JSON', '{"format":1,"documents":'],
    ['an unknown format', '{"format":9,"documents":{}}'],
    ['a bad timestamp', '{"format":1,"documents":{"users/u":{"t":{"$ts":["x",0]}}}}'],
    ['a document that is not a map', '{"format":1,"documents":{"users/u":[1]}}'],
    ['a path that names no document', '{"format":1,"documents":{"users":{}}}'],
  ])(
    'stored documents with %s are kept aside, never over an earlier copy, and the store starts empty',
    async (_c, raw) => {
      const storage = new MemoryKeyValueStore();
      storage.items.set(DOCS_KEY, raw);
      storage.items.set(`${DOCS_KEY}.corrupt-${NOW}`, 'an earlier copy');
      const backend = await open(storage);
      expect(storage.items.get(`${DOCS_KEY}.corrupt-${NOW}`)).toBe('an earlier copy');
      expect(storage.items.get(`${DOCS_KEY}.corrupt-${NOW}-1`)).toBe(raw);
      expect(await snapshotOf(backend, 'users/u')).toEqual({ exists: false, data: null });
      await backend.documents.setDoc('users/u', { fresh: true }, { merge: true });
      await backend.flush();
      expect(JSON.parse(storage.items.get(DOCS_KEY) as string)).toEqual({
        format: 1,
        documents: { 'users/u': { fresh: true } },
      });
    },
  );

  test('an unreadable account is kept aside and the device starts signed out', async () => {
    const storage = new MemoryKeyValueStore();
    storage.items.set(ACCOUNT_KEY, '{"format":1,"uid":42}');
    const backend = await open(storage);
    expect(backend.auth.currentUser).toBeNull();
    expect(storage.items.get(`${ACCOUNT_KEY}.corrupt-${NOW}`)).toBe('{"format":1,"uid":42}');
  });
});

describe('local back end: account', () => {
  test('the anonymous uid persists; overlapping sign-ins share one account', async () => {
    const storage = new MemoryKeyValueStore();
    const backend = await open(storage);
    expect(await firstUserEvent(backend)).toBeNull();
    const [a, b] = await Promise.all([backend.auth.signInAnonymously(), backend.auth.signInAnonymously()]);
    expect(a.user.uid).toBe(b.user.uid);
    expect(a.user).toEqual({ uid: a.user.uid, isAnonymous: true, email: null, providerIds: [] });
    expect(a.user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    const again = await open(storage, { randomBytes: randomBytesFrom(seededRandom(99)) });
    expect(await firstUserEvent(again)).toEqual(a.user);
    expect((await again.auth.signInAnonymously()).user.uid).toBe(a.user.uid);
  });

  test('deleting the account (or signing out) makes the next anonymous sign-in a new account', async () => {
    const storage = new MemoryKeyValueStore();
    const backend = await open(storage, { randomBytes: randomBytesFrom(seededRandom(5)) });
    const events: (string | null)[] = [];
    backend.auth.onUserChanged((u) => events.push(u?.uid ?? null));
    const first = (await backend.auth.signInAnonymously()).user.uid;
    await backend.auth.deleteUser();
    expect(backend.auth.currentUser).toBeNull();
    const second = (await backend.auth.signInAnonymously()).user.uid;
    await backend.auth.signOut();
    const third = (await backend.auth.signInAnonymously()).user.uid;
    expect(new Set([first, second, third]).size).toBe(3);
    expect(events).toEqual([null, first, null, second, null, third]);
    expect((await open(storage)).auth.currentUser?.uid).toBe(third);
    await backend.auth.signOut();
    await expect(backend.auth.deleteUser()).rejects.toMatchObject({ code: 'auth/null-user' });
  });

  test.each(['linkWithCredential', 'signInWithCredential'] as const)(
    '%s answers that providers need the Firebase back end',
    async (operation) => {
      const backend = await open(new MemoryKeyValueStore());
      await backend.auth.signInAnonymously();
      const error: unknown = await backend.auth[operation]({
        providerId: 'facebook.com',
        accessToken: 't',
      }).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(CloudAuthError);
      expect(error).toMatchObject({ code: 'auth/operation-not-supported-in-this-environment' });
      expect((error as Error).message).toMatch(/Firebase/);
    },
  );
});

describe('local back end: administrator setting', () => {
  test('when on, the signed-in user document keeps account.isAdmin true, also after it is deleted', async () => {
    const storage = new MemoryKeyValueStore();
    const backend = await open(storage, { admin: true });
    const { user } = await backend.auth.signInAnonymously();
    const path = `users/${user.uid}`;
    expect(await snapshotOf(backend, path)).toEqual({ exists: true, data: { account: { isAdmin: true } } });
    await backend.documents.deleteDoc(path);
    await backend.documents.setDoc(path, { account: { pseudo: 'Ada' } }, { merge: true });
    expect(await snapshotOf(backend, path)).toEqual({
      exists: true,
      data: { account: { pseudo: 'Ada', isAdmin: true } },
    });
    // Other users' documents are left alone.
    await backend.documents.setDoc('users/other', { account: {} }, { merge: true });
    expect(await snapshotOf(backend, 'users/other')).toEqual({ exists: true, data: { account: {} } });
    await backend.flush();

    const plain = await open(storage, { admin: false });
    await plain.store.settled();
    expect(await snapshotOf(plain, path)).toEqual({ exists: true, data: { account: { pseudo: 'Ada' } } });
  });

  test('when off, a new user document gets no flag', async () => {
    const backend = await open(new MemoryKeyValueStore());
    const { user } = await backend.auth.signInAnonymously();
    await backend.documents.setDoc(`users/${user.uid}`, { account: { pseudo: null } }, { merge: true });
    expect(await snapshotOf(backend, `users/${user.uid}`)).toEqual({
      exists: true,
      data: { account: { pseudo: null } },
    });
  });

  test.each([
    ['1', true],
    ['true', true],
    [' TRUE ', true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('EXPO_PUBLIC_LOCAL_ADMIN=%p means %p', (value, expected) => {
    expect(localAdminFromEnv(value)).toBe(expected);
  });
});
