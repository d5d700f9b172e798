/*
 * Runs the embedded back end through its public calls against in-memory stores, checking both what
 * callers see and which keys the store ends up with. A restart is a second open on the same
 * storage, and old or damaged data is planted straight in the store's item map before an open.
 * TestStore records writes and refuses them on demand; Browser gives several back ends one store
 * and carries the news of a write from one tab to the others. A fixed clock and seeded bytes make
 * key names and times exact. Snapshots may arrive after the call that caused them, so tests wait
 * with tick, or settle for several tabs, before judging what listeners collected.
 */
import type { CloudUserInfo } from '../../../engine/models/ports/cloud-port';
import { setDebugLogEnabled } from '../../../engine/models/helpers/debug-log';
import { FieldValue } from '../../../engine/models/helpers/field-values';
import type { JsonObject } from '../../../engine/models/helpers/json';
import { seededRandom } from '../../../engine/models/helpers/random';
import { CloudAuthError, CloudDocumentError } from '../cloud-errors';
import type { KeyValueStore, StoreChanges } from '../types';
import {
  DEFAULT_LOCAL_KEY_PREFIX,
  openLocalBackend,
  type LocalBackendOptions,
  type LocalCloudBackend,
} from './local-backend';
import type { DocumentLock } from './local-document-store';
import { randomBytesFrom } from './local-random';
import { localAdminFromEnv } from './local-settings';
import { MemoryKeyValueStore } from './memory-key-value-store';

const PREFIX = DEFAULT_LOCAL_KEY_PREFIX;
/**
 * The single key under which a one-text store holds all its documents; opening is expected to
 * empty it, either into entries or into a copy set aside.
 */
const LEGACY_KEY = `${PREFIX}documents`;
const ACCOUNT_KEY = `${PREFIX}account`;
/**
 * The key of a document's own entry: the path `users/u` is stored under the prefix followed by
 * `doc.users/u`.
 */
const entry = (path: string) => `${PREFIX}doc.${path}`;
/**
 * Date.UTC counts months from 0, so 11 is December: 16 December 2026, 10:00 UTC. The same number
 * ends the `.corrupt-` keys, which is why tests can spell those out.
 */
const NOW = Date.UTC(2026, 11, 16, 10, 0, 0);

/**
 * The options are spread last, so a test can replace the clock, the bytes or the admin setting.
 * Each open starts the generator from seed 1 again: two back ends opened with the defaults draw
 * the same ids, and a test that must tell their ids apart passes another seed.
 */
function open(storage: KeyValueStore, options: Partial<LocalBackendOptions> = {}) {
  return openLocalBackend({
    storage,
    randomBytes: randomBytesFrom(seededRandom(1)),
    now: () => NOW,
    ...options,
  });
}

/**
 * Given to each subscription as its error callback, since no test here expects a subscription to
 * fail.
 */
const failOnError = (e: unknown) => {
  throw e;
};

/** The document as the next snapshot reports it. */
function read(backend: LocalCloudBackend, path: string): Promise<JsonObject | undefined> {
  // Resolves with the first snapshot only; if another came before the unsubscribing, the settled
  // promise would ignore it. A missing document gives undefined.
  return new Promise((resolve) => {
    const stop = backend.onDoc(
      path,
      (data) => {
        // `stop` is read at this point, so the first snapshot has to come after onDoc has
        // returned. The microtask only moves the unsubscribing out of the callback that is still
        // running.
        queueMicrotask(stop);
        resolve(data);
      },
      failOnError,
    );
  });
}

/** Every snapshot of the document, as its field `n`. */
function follow(backend: LocalCloudBackend, path: string): unknown[] {
  // The array is returned while still empty and fills as snapshots come, because the subscription
  // is never stopped. 'none' marks a missing document, which keeps it apart from a document
  // without `n`, recorded as undefined.
  const seen: unknown[] = [];
  backend.onDoc(path, (data) => seen.push(data ? data.n : 'none'), failOnError);
  return seen;
}

/**
 * The listener uses `stop`, which is assigned only once onUserChanged has returned. LocalAuth
 * makes its first call in a microtask, so the name is ready by then.
 */
function firstUserEvent(backend: LocalCloudBackend): Promise<CloudUserInfo | null> {
  return new Promise((resolve) => {
    const stop = backend.onUserChanged((user) => {
      stop();
      resolve(user);
    });
  });
}

/**
 * A timer turn runs only after the microtasks already queued, and those they queue in turn, have
 * finished; promise chains that wait on no timer are therefore done when this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A store that counts its writes and can be told to refuse some. */
class TestStore extends MemoryKeyValueStore {
  /**
   * Keys in the order they were accepted, a removal marked with a leading `-`. Refused calls are
   * not recorded, nor is data planted directly in `items`, so a test can set up a store without
   * disturbing the record.
   */
  readonly written: string[] = [];
  /**
   * Asked before each write and removal; the value is null for a removal, so a condition on its
   * length has to allow for that.
   */
  refuse: (key: string, value: string | null) => boolean = () => false;

  override setItem(key: string, value: string): Promise<void> {
    // Rejects before the call to super, so a refused write leaves the earlier value in place, as a
    // full store does.
    if (this.refuse(key, value)) return Promise.reject(new Error('QuotaExceededError'));
    this.written.push(key);
    return super.setItem(key, value);
  }

  override removeItem(key: string): Promise<void> {
    if (this.refuse(key, null)) return Promise.reject(new Error('QuotaExceededError'));
    this.written.push(`-${key}`);
    return super.removeItem(key);
  }
}

// Listener failures and similar events go to the debug log; it is switched off to keep the test
// output readable.
beforeAll(() => setDebugLogEnabled(false));

describe('local back end: persistence', () => {
  test('documents and the account survive a restart, including values JSON cannot hold directly', async () => {
    const storage = new MemoryKeyValueStore();
    const first = await open(storage);
    await first.signInAnonymously();
    const uid = first.currentUser!.uid;
    // The odd names and values test the stored form. `$ts` is also the key that form uses for a
    // time, so a real field of that name must not come back as a Date, and plain JSON would turn
    // NaN and -Infinity into null.
    await first.setMerge(`users/${uid}`, {
      account: { pseudo: 'Sparrow', units: { fr: { score: { '2026-12-16': FieldValue.increment(40) } } } },
      updatedAt: FieldValue.serverTimestamp(),
      odd: { $ts: 'a real key', $$x: [1, 'two', null, { deep: true }], nan: NaN, inf: -Infinity },
    });
    await first.addDoc('feedbacks', { text: 'hello' });

    const second = await open(storage);
    expect(second.currentUser?.uid).toBe(uid);
    const data = await read(second, `users/${uid}`);
    expect(data).toEqual({
      account: { pseudo: 'Sparrow', units: { fr: { score: { '2026-12-16': 40 } } } },
      updatedAt: new Date(NOW),
      odd: { $ts: 'a real key', $$x: [1, 'two', null, { deep: true }], nan: NaN, inf: -Infinity },
    });
    // The stored tree itself is handed out: frozen, its times too.
    expect(Object.isFrozen(data)).toBe(true);
    // Object.freeze does not stop a Date's setters, because the time is not an ordinary property.
    // The check above therefore proves nothing about times, and this one is needed.
    expect(() => (data!.updatedAt as Date).setTime(0)).toThrow(TypeError);
    const feedbacks = await new Promise<number>((resolve) =>
      second.onRecent(
        { collection: 'feedbacks', field: 'text', limit: 5 },
        (l) => resolve(l.length),
        failOnError,
      ),
    );
    expect(feedbacks).toBe(1);
  });

  test('each document has an entry of its own: a write stores only its document, and completes once stored', async () => {
    const storage = new TestStore();
    const backend = await open(storage);
    // Fifty neighbours are stored first, so that a write touching more than its own document would
    // show up in the record.
    await Promise.all(
      Array.from({ length: 50 }, (_, i) => backend.setMerge(`scores/p${i}`, { points: i, pseudo: `p${i}` })),
    );
    // Emptied in place, because the field is readonly; from here on the record holds only the
    // writes under test.
    storage.written.length = 0;
    const done = backend.setMerge('scores/p7', { points: FieldValue.increment(1) });
    await done;
    expect(storage.written).toEqual([entry('scores/p7')]);
    // 7 + 1 = 8, and `pseudo` is kept by the merge. The exact text also fixes the key order.
    expect(storage.items.get(entry('scores/p7'))).toBe('{"points":8,"pseudo":"p7"}');
    await backend.deleteDoc('scores/p3');
    expect(storage.written).toEqual([entry('scores/p7'), `-${entry('scores/p3')}`]);
    expect((await open(storage)).store.getDocument('scores/p3')).toBeUndefined();
  });

  test('a burst of writes to one document costs at most two store writes, the last state winning', async () => {
    const storage = new TestStore();
    const backend = await open(storage);
    // All hundred calls are made before one is awaited, so they overlap. The bound of two leaves
    // room for one store write that began early and one that carries everything after it.
    const writes = Array.from({ length: 100 }, () =>
      backend.setMerge('users/u', { n: FieldValue.increment(1) }),
    );
    await Promise.all(writes);
    expect(storage.written.length).toBeLessThanOrEqual(2);
    // Read through a fresh open, so the 100 comes from the store and not from the first back end's
    // memory.
    expect(await read(await open(storage), 'users/u')).toEqual({ n: 100 });
  });

  test('a store made of one text is moved into entries: readable documents survive, a bad one is set aside alone', async () => {
    const storage = new TestStore();
    // Two readable documents and one whose time has a text where its seconds should be, so the
    // move has to judge each document separately.
    const legacy = JSON.stringify({
      format: 1,
      documents: {
        'users/u': { account: { pseudo: 'Ada' }, updatedAt: { $ts: [1_800_000_000, 5_000_000] } },
        'scores/u': { units: { fr: { score: { day: { '2026-12-16': 12 } } } } },
        'feedbacks/f1': { text: 'broken', createdAt: { $ts: ['x', 0] } },
      },
    });
    storage.items.set(LEGACY_KEY, legacy);
    const backend = await open(storage);
    // `$ts` holds seconds and nanoseconds: 1,800,000,000 s is 1,800,000,000,000 ms, and 5,000,000
    // ns adds 5 ms.
    expect(await read(backend, 'users/u')).toEqual({
      account: { pseudo: 'Ada' },
      updatedAt: new Date(1_800_000_000_005),
    });
    expect(await read(backend, 'scores/u')).toEqual({
      units: { fr: { score: { day: { '2026-12-16': 12 } } } },
    });
    expect(await read(backend, 'feedbacks/f1')).toBeUndefined();
    // The set-aside key carries the document's path and the clock's time, and the text is kept as
    // it was, bad time included, so nothing is lost.
    expect(storage.items.get(`${PREFIX}aside.feedbacks/f1.corrupt-${NOW}`)).toBe(
      '{"text":"broken","createdAt":{"$ts":["x",0]}}',
    );
    expect(storage.items.has(LEGACY_KEY)).toBe(false);
    expect([...storage.items.keys()].filter((k) => k.startsWith(`${PREFIX}doc.`)).sort()).toEqual([
      entry('scores/u'),
      entry('users/u'),
    ]);
    // Opened again: nothing is moved or set aside twice.
    storage.written.length = 0;
    await open(storage);
    expect(storage.written).toEqual([]);
  });

  test('a move that stops half-way (full storage) keeps the old text and finishes at the next start', async () => {
    const storage = new TestStore();
    storage.items.set(
      LEGACY_KEY,
      JSON.stringify({ format: 1, documents: { 'users/a': { n: 1 }, 'users/b': { n: 2 } } }),
    );
    // Only the entry of `users/b` is refused, so `users/a` is moved and the move then cannot
    // finish.
    storage.refuse = (key) => key === entry('users/b');
    const first = await open(storage);
    expect(storage.items.has(LEGACY_KEY)).toBe(true);
    // What was moved is there; the rest waits in the old text.
    expect(await read(first, 'users/a')).toEqual({ n: 1 });
    // The entry now says 5 while the old text still says 1. The next start must leave an entry
    // that already exists alone, or it would undo this write.
    await first.setMerge('users/a', { n: 5 });
    storage.refuse = () => false;
    const second = await open(storage);
    expect(await read(second, 'users/a')).toEqual({ n: 5 });
    expect(await read(second, 'users/b')).toEqual({ n: 2 });
    expect(storage.items.has(LEGACY_KEY)).toBe(false);
  });

  test.each([
    ['not JSON', '{"format":1,"documents":'],
    ['an unknown format', '{"format":9,"documents":{}}'],
    ['no documents map', '{"format":1,"documents":[]}'],
  ])('a one-text store that is %s is kept aside whole, never over an earlier copy', async (_c, raw) => {
    const storage = new MemoryKeyValueStore();
    storage.items.set(LEGACY_KEY, raw);
    // Takes the name the copy would normally get. The new copy must then go to the same name with
    // `-1`, leaving this one untouched.
    storage.items.set(`${LEGACY_KEY}.corrupt-${NOW}`, 'an earlier copy');
    const backend = await open(storage);
    expect(storage.items.get(`${LEGACY_KEY}.corrupt-${NOW}`)).toBe('an earlier copy');
    expect(storage.items.get(`${LEGACY_KEY}.corrupt-${NOW}-1`)).toBe(raw);
    expect(storage.items.has(LEGACY_KEY)).toBe(false);
    // A bad old store must not stop new work: the back end starts empty and writes ordinary
    // entries.
    await backend.setMerge('users/u', { fresh: true });
    expect(storage.items.get(entry('users/u'))).toBe('{"fresh":true}');
  });

  test.each([
    ['not JSON', '{"n":'],
    ['a bad timestamp', '{"t":{"$ts":["x",0]}}'],
    ['not a map', '[1]'],
    ['a reserved key', '{"__proto__":1}'],
  ])('an entry that is %s is set aside alone; every other document is kept', async (_c, raw) => {
    // The bad entry sits among good ones. JSON.parse accepts the `__proto__` text and makes it an
    // own key, so that case has to be refused by name and not by a parse error.
    const storage = new TestStore();
    storage.items.set(entry('feedbacks/bad'), raw);
    storage.items.set(entry('users/u'), '{"n":1}');
    storage.items.set(entry('scores/u'), '{"n":2}');
    const backend = await open(storage);
    expect(await read(backend, 'users/u')).toEqual({ n: 1 });
    expect(await read(backend, 'scores/u')).toEqual({ n: 2 });
    expect(await read(backend, 'feedbacks/bad')).toBeUndefined();
    expect(storage.items.get(`${PREFIX}aside.feedbacks/bad.corrupt-${NOW}`)).toBe(raw);
    expect(storage.items.has(entry('feedbacks/bad'))).toBe(false);
    storage.written.length = 0;
    // The second open finds no bad entry left and must not take the set-aside copy for a document,
    // so it has nothing to write.
    await open(storage);
    expect(storage.written).toEqual([]);
  });

  test('an unreadable account is kept aside and the device starts signed out', async () => {
    const storage = new MemoryKeyValueStore();
    // Valid JSON with the expected format number, but the uid is a number and not a text, so
    // parsing alone does not reveal the problem.
    storage.items.set(ACCOUNT_KEY, '{"format":1,"uid":42}');
    const backend = await open(storage);
    expect(backend.currentUser).toBeNull();
    expect(storage.items.get(`${ACCOUNT_KEY}.corrupt-${NOW}`)).toBe('{"format":1,"uid":42}');
  });
});

describe('local back end: a write the device cannot store', () => {
  test('fails with "resource-exhausted", is taken back from the listeners, and blocks nothing else', async () => {
    const storage = new TestStore();
    const backend = await open(storage);
    await backend.setMerge('users/u', { n: 1 });
    const seen = follow(backend, 'users/u');
    // Lets the first snapshot, 1, arrive before the write; otherwise the listener could start at 2
    // and the sequence checked below would be shorter.
    await tick();
    // Refuses only long texts for this one key: the 5,000-character blob fails, while the later
    // `{"n":3}` passes. A removal has a null value, counts as length 0 and passes too.
    storage.refuse = (key, value) => key === entry('users/u') && (value?.length ?? 0) > 1000;
    // Not awaited, so the write to the other document starts while this one is still under way and
    // shows whether a refusal holds it up.
    const large = backend.setMerge('users/u', { n: 2, blob: 'x'.repeat(5000) });
    const other = backend.setMerge('scores/u', { n: 9 });
    const error: unknown = await large.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CloudDocumentError);
    expect(error).toMatchObject({ code: 'resource-exhausted' });
    await other;
    await tick();
    // Seen at once, then taken back when the store refused it.
    expect(seen).toEqual([1, 2, 1]);
    expect(await read(backend, 'users/u')).toEqual({ n: 1 });
    // A later, smaller write to the same document goes through.
    await backend.setMerge('users/u', { n: 3 });
    const restarted = await open(storage);
    expect(await read(restarted, 'users/u')).toEqual({ n: 3 });
    expect(await read(restarted, 'scores/u')).toEqual({ n: 9 });
  });

  test.each<[string, (b: LocalCloudBackend) => Promise<unknown>, (b: LocalCloudBackend) => Promise<unknown>]>(
    [
      ['a deletion', (b) => b.deleteDoc('users/u'), (b) => read(b, 'users/u')],
      [
        'an addition',
        (b) => b.addDoc('feedbacks', { text: 'hi' }),
        (b) =>
          new Promise((resolve) =>
            b.onRecent(
              { collection: 'feedbacks', field: 'text', limit: 5 },
              (l) => resolve(l.length),
              failOnError,
            ),
          ),
      ],
    ],
  )('%s the store refuses fails and leaves the database as it was', async (_c, run, look) => {
    // Each row gives an operation and a way of looking at its effect. The look before and after
    // must agree, which covers a removed document coming back as well as an added one vanishing.
    const storage = new TestStore();
    const backend = await open(storage);
    await backend.setMerge('users/u', { n: 1 });
    const before = await look(backend);
    storage.refuse = () => true;
    await expect(run(backend)).rejects.toMatchObject({ code: 'resource-exhausted' });
    expect(await look(backend)).toEqual(before);
  });

  test('a document over 1 MiB is refused before it reaches listeners or the store', async () => {
    const storage = new TestStore();
    const backend = await open(storage);
    const seen = follow(backend, 'users/u');
    // The text alone is 1,048,576 one-byte characters, exactly 1 MiB, so whatever else counts
    // towards the size puts the document over.
    await expect(backend.setMerge('users/u', { text: 'x'.repeat(1_048_576) })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    await tick();
    // Only the first snapshot of the missing document: unlike a write the store refuses, this one
    // is never shown and then taken back.
    expect(seen).toEqual(['none']);
    expect(storage.written).toEqual([]);
  });
});

/** Tabs of one browser: one store, and each tab told of the others' changes (held back on request). */
class Browser {
  readonly items = new MemoryKeyValueStore();
  /**
   * `held` is null while news is passed on at once, and an array of waiting keys while the tab
   * holds it back.
   */
  private readonly tabs: { listeners: Set<(key: string | null) => void>; held: string[] | null }[] = [];

  /** A change made outside every tab. */
  tell(key: string | null): void {
    // Reaches every tab, even one that is holding news back, since no tab made the change.
    for (const tab of this.tabs) setTimeout(() => tab.listeners.forEach((l) => l(key)), 0);
  }

  tab(): { storage: KeyValueStore; changes: StoreChanges; hold(): void; release(): void } {
    const me = { listeners: new Set<(key: string | null) => void>(), held: null as string[] | null };
    this.tabs.push(me);
    // Skips the writer, as the browser's storage event does. Whether a tab holds news back is
    // looked up at the time of the write, so news already on a timer still arrives after a later
    // hold.
    const tell = (key: string) => {
      for (const other of this.tabs) {
        if (other === me) continue;
        if (other.held) other.held.push(key);
        else setTimeout(() => other.listeners.forEach((l) => l(key)), 0);
      }
    };
    // The others are told only after the shared store has the change, so a tab that reads on
    // hearing of it finds the new value. Reads go straight to the shared store: holding back
    // delays the news, not the data.
    const storage: KeyValueStore = {
      getItem: (key) => this.items.getItem(key),
      getAllKeys: () => this.items.getAllKeys(),
      setItem: async (key, value) => {
        await this.items.setItem(key, value);
        tell(key);
      },
      removeItem: async (key) => {
        await this.items.removeItem(key);
        tell(key);
      },
    };
    return {
      storage,
      changes: (listener) => {
        me.listeners.add(listener);
        return () => me.listeners.delete(listener);
      },
      hold: () => {
        me.held = [];
      },
      // Holding ends before the keys are delivered, so news caused by the delivery is not held
      // again. The waiting keys are delivered at once, in the order they were written.
      release: () => {
        const keys = me.held ?? [];
        me.held = null;
        for (const key of keys) me.listeners.forEach((l) => l(key));
      },
    };
  }
}

/**
 * One round lets waiting news arrive and then waits for the back ends to flush. It is repeated
 * because handling the news can start further work, which needs a round of its own.
 */
async function settle(...backends: LocalCloudBackend[]): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await tick();
    await Promise.all(backends.map((b) => b.flush()));
  }
}

describe('local back end: two tabs of the web app', () => {
  test("each tab sees the other's writes, and increments from both count", async () => {
    const browser = new Browser();
    const tabA = browser.tab();
    const tabB = browser.tab();
    const a = await open(tabA.storage, { changes: tabA.changes });
    const b = await open(tabB.storage, { changes: tabB.changes });
    const seenByB = follow(b, 'users/u');
    await a.setMerge('users/u', { n: FieldValue.increment(1), fromA: true });
    await settle(a, b);
    await b.setMerge('users/u', { n: FieldValue.increment(1), fromB: true });
    // Starts without settling after B's write, so A may not have heard of it yet; the total must
    // still be 1 + 1 + 1 = 3.
    await a.setMerge('users/u', { n: FieldValue.increment(1) });
    await settle(a, b);
    expect(await read(a, 'users/u')).toEqual({ n: 3, fromA: true, fromB: true });
    expect(await read(b, 'users/u')).toEqual({ n: 3, fromA: true, fromB: true });
    expect(seenByB).toEqual(['none', 1, 2, 3]);
    // Opened on the shared store itself, outside both tabs, this reader shows what was really
    // stored.
    expect(await read(await open(browser.items), 'users/u')).toEqual({ n: 3, fromA: true, fromB: true });
    a.close();
    b.close();
  });

  test("a tab that has not yet heard of the other's write builds on the stored entry, never on its stale copy", async () => {
    const browser = new Browser();
    const tabA = browser.tab();
    const tabB = browser.tab();
    const a = await open(tabA.storage, { changes: tabA.changes });
    const b = await open(tabB.storage, { changes: tabB.changes });
    await a.setMerge('scores/u', { points: 10, pseudo: 'A' });
    await settle(a, b);
    // From here B keeps its copy with 10 points, while A's write brings the stored entry to 15.
    tabB.hold();
    await a.setMerge('scores/u', { points: FieldValue.increment(5) });
    await b.setMerge('scores/u', { points: FieldValue.increment(7) });
    // 15 + 7 = 22. Building on B's own copy would give 10 + 7 = 17 and lose A's five points.
    expect(await read(b, 'scores/u')).toEqual({ points: 22, pseudo: 'A' });
    // The news B now hears is older than its own write, and must not take the 22 back.
    tabB.release();
    await settle(a, b);
    expect(await read(a, 'scores/u')).toEqual({ points: 22, pseudo: 'A' });
  });

  test('a document deleted in one tab stays deleted when the other writes on', async () => {
    const browser = new Browser();
    const tabA = browser.tab();
    const tabB = browser.tab();
    const a = await open(tabA.storage, { changes: tabA.changes });
    const b = await open(tabB.storage, { changes: tabB.changes });
    await a.setMerge('users/u', { account: { pseudo: 'Ada', units: { fr: { level: { p: 3 } } } } });
    await settle(a, b);
    tabB.hold();
    await a.deleteDoc('users/u');
    await b.setMerge('users/u', { account: { units: { fr: { level: { p: FieldValue.increment(1) } } } } });
    tabB.release();
    await settle(a, b);
    // The increment starts from a missing field, so 0 + 1 = 1, and `pseudo` is gone. Merging into
    // B's stale copy would give 4 and bring the deleted name back.
    const expected = { account: { units: { fr: { level: { p: 1 } } } } };
    expect(await read(b, 'users/u')).toEqual(expected);
    expect(await read(a, 'users/u')).toEqual(expected);
    // A deletion seen through the change event reaches the listeners too.
    await b.deleteDoc('users/u');
    await settle(a, b);
    expect(await read(a, 'users/u')).toBeUndefined();
  });

  test('new documents and the account of another tab are followed; a whole-store change reloads everything', async () => {
    const browser = new Browser();
    const tabA = browser.tab();
    const tabB = browser.tab();
    const a = await open(tabA.storage, {
      changes: tabA.changes,
      randomBytes: randomBytesFrom(seededRandom(3)),
    });
    const b = await open(tabB.storage, { changes: tabB.changes });
    const board: string[][] = [];
    b.onQuery(
      { collection: 'scores', field: 'points', limit: 5 },
      (docs) => board.push(docs.map((d) => d.id)),
      failOnError,
    );
    await a.signInAnonymously();
    await a.setMerge('scores/x', { points: 4 });
    await settle(a, b);
    expect(b.currentUser?.uid).toBe(a.currentUser?.uid);
    expect(board.at(-1)).toEqual(['x']);
    // Someone clears the store and writes anew (the event names no key: anything may have changed).
    browser.items.items.clear();
    // Set in the underlying map, past the tabs' storage objects, so no tab is told until the next
    // line.
    browser.items.items.set(entry('scores/y'), '{"points":2}');
    browser.tell(null);
    await settle(a, b);
    expect(board.at(-1)).toEqual(['y']);
  });
  test('tabs writing one document at the same instant each land their increment under the shared lock', async () => {
    const browser = new Browser();
    // The browser's lock manager: one holder per name across all tabs, the others queue.
    const held = new Map<string, Promise<void>>();
    // Each call waits for the previous holder of the same key and then runs. Without such a lock
    // two tabs could both read a count before either wrote, and one increment would be lost.
    const lock: DocumentLock = (key, fn) => {
      const run = (held.get(key) ?? Promise.resolve()).then(fn);
      // The next holder waits on a promise that cannot reject, so a failed write does not block
      // the queue; the caller gets `run` itself and still sees the failure.
      held.set(
        key,
        run.catch(() => undefined),
      );
      return run;
    };
    const tabs = await Promise.all(
      Array.from({ length: 8 }, () => {
        const tab = browser.tab();
        return open(tab.storage, { changes: tab.changes, lock });
      }),
    );
    await Promise.all(
      tabs.map((tab) =>
        tab.setMerge('users/u', { account: { units: { fr: { level: { p: FieldValue.increment(1) } } } } }),
      ),
    );
    await settle(...tabs);
    const stored = await read(await open(browser.items), 'users/u');
    expect(stored).toEqual({ account: { units: { fr: { level: { p: 8 } } } } });
    for (const tab of tabs) expect(await read(tab, 'users/u')).toEqual(stored);
    tabs.forEach((tab) => tab.close());
  });
});

describe('local back end: account', () => {
  test('the anonymous uid persists; overlapping sign-ins share one account', async () => {
    const storage = new MemoryKeyValueStore();
    const backend = await open(storage);
    expect(await firstUserEvent(backend)).toBeNull();
    await Promise.all([backend.signInAnonymously(), backend.signInAnonymously()]);
    const user = backend.currentUser!;
    expect(user).toEqual({ uid: user.uid, isAnonymous: true, email: null });
    expect(user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    // With another seed a newly made account would get a different uid, so an equal one can only
    // have been read from the store.
    const again = await open(storage, { randomBytes: randomBytesFrom(seededRandom(99)) });
    expect(await firstUserEvent(again)).toEqual(user);
    await again.signInAnonymously();
    expect(again.currentUser?.uid).toBe(user.uid);
  });

  test('deleting the account (or signing out) makes the next anonymous sign-in a new account', async () => {
    const storage = new MemoryKeyValueStore();
    const backend = await open(storage, { randomBytes: randomBytesFrom(seededRandom(5)) });
    const events: (string | null)[] = [];
    // Registered before the first sign-in, so the list opens with the null of a signed-out device.
    backend.onUserChanged((u) => events.push(u?.uid ?? null));
    const signIn = async () => {
      await backend.signInAnonymously();
      return backend.currentUser!.uid;
    };
    const first = await signIn();
    await backend.deleteAccount();
    expect(backend.currentUser).toBeNull();
    const second = await signIn();
    await backend.signOut();
    const third = await signIn();
    expect(new Set([first, second, third]).size).toBe(3);
    // Every sign-in is followed by one null before the next, so each change is announced once and
    // in order.
    expect(events).toEqual([null, first, null, second, null, third]);
    expect((await open(storage)).currentUser?.uid).toBe(third);
    await backend.signOut();
    // Already signed out, so there is no account to delete; signOut in the same state would simply
    // do nothing.
    await expect(backend.deleteAccount()).rejects.toMatchObject({ code: 'auth/null-user' });
  });

  test.each(['linkWithCredential', 'signInWithCredential'] as const)(
    '%s answers that providers need the Firebase back end',
    async (operation) => {
      const backend = await open(new MemoryKeyValueStore());
      await backend.signInAnonymously();
      // The credential only satisfies the signature: LocalAuth rejects without looking at it, even
      // with a user signed in.
      const error: unknown = await backend[operation]({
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
    await backend.signInAnonymously();
    const path = `users/${backend.currentUser!.uid}`;
    // Nothing has been written to this document yet; signing in alone creates it with the flag.
    expect(await read(backend, path)).toEqual({ account: { isAdmin: true } });
    await backend.deleteDoc(path);
    // The merge does not mention the flag and starts from a deleted document, so the back end
    // itself has to put it back.
    await backend.setMerge(path, { account: { pseudo: 'Ada' } });
    expect(await read(backend, path)).toEqual({ account: { pseudo: 'Ada', isAdmin: true } });
    // Other users' documents are left alone.
    await backend.setMerge('users/other', { account: {} });
    expect(await read(backend, 'users/other')).toEqual({ account: {} });
    await backend.flush();

    // The same store opened with the setting off must lose the flag and keep the name. The flush
    // comes before the read so that a pending change is finished first.
    const plain = await open(storage, { admin: false });
    await plain.flush();
    expect(await read(plain, path)).toEqual({ account: { pseudo: 'Ada' } });
  });

  test('when off, a new user document gets no flag', async () => {
    const backend = await open(new MemoryKeyValueStore());
    await backend.signInAnonymously();
    const path = `users/${backend.currentUser!.uid}`;
    await backend.setMerge(path, { account: { pseudo: null } });
    expect(await read(backend, path)).toEqual({ account: { pseudo: null } });
  });

  // Case and surrounding spaces do not matter, as ` TRUE ` shows; an empty text counts as off.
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

describe('local back end: comments', () => {
  test('refuses a comment or an address longer than the access rules allow, with their code', async () => {
    const backend = await open(new MemoryKeyValueStore());
    await backend.signInAnonymously();
    // A character outside the basic plane is one character to the rules, two UTF-16 units.
    await expect(backend.addDoc('feedbacks', { text: '😀'.repeat(5000), email: null })).resolves.toEqual(
      expect.any(String),
    );
    // One character over the 5,000 accepted above, an address of 250 + 6 = 256 characters, and a
    // text that is a number.
    for (const data of [
      { text: 'a'.repeat(5001), email: null },
      { text: 'hi', email: `${'a'.repeat(250)}@x.org` },
      { text: 42 },
    ]) {
      await expect(backend.addDoc('feedbacks', data)).rejects.toMatchObject({ code: 'permission-denied' });
    }
    const stored = await new Promise<number>((resolve) =>
      backend.onRecent(
        { collection: 'feedbacks', field: 'text', limit: 5 },
        (l) => resolve(l.length),
        failOnError,
      ),
    );
    // Only the emoji comment counts: the three refused ones left nothing behind.
    expect(stored).toBe(1);
  });
});
