/** @jest-environment node */
// The same cases against the port of both back ends: the local one, and the Firebase SDK with its network
// switched off (its local cache applies merges, transforms and queries exactly as it will on a device).
import { deleteApp, initializeApp } from 'firebase/app';
import { disableNetwork, initializeFirestore, memoryLocalCache, terminate } from 'firebase/firestore';

import type { CloudDoc, CloudDocuments, OrderedQuery } from '../../engine/models/ports/cloud-port';
import { setDebugLogEnabled } from '../../engine/models/helpers/debug-log';
import { FieldValue, readTimestamp } from '../../engine/models/helpers/field-values';
import type { JsonObject } from '../../engine/models/helpers/json';
import { seededRandom } from '../../engine/models/helpers/random';
import { UserData } from '../../engine/models/user-data';
import { CloudDocumentError } from './cloud-errors';
import { MAX_DOCUMENT_BYTES } from './document-size';
import { firebaseDocuments } from './firebase/firebase-documents';
import { openLocalBackend } from './local/local-backend';
import { randomBytesFrom } from './local/local-random';
import { MemoryKeyValueStore } from './local/memory-key-value-store';

/**
 * What one run of the contract needs: two document ports over the same data and a way to release
 * them afterwards.
 */
interface Harness {
  /** Two writers on one database (for Firebase, the one offline client twice). */
  readonly a: CloudDocuments;
  readonly b: CloudDocuments;
  /**
   * Runs once, after the last case: the local harness flushes its back end, the Firebase one shuts
   * its client down.
   */
  close(): Promise<void>;
}

/** Offline, Firebase never commits: additions and deletions fail soon, as a person waiting would see. */
const OFFLINE_COMMIT_TIMEOUT_MS = 300;

/**
 * Numbers the Firebase apps, "contract1" then "contract2", because initializeApp does not open a
 * second app under a name already in use.
 */
let apps = 0;
async function offlineFirebase(commitTimeoutMs = OFFLINE_COMMIT_TIMEOUT_MS) {
  apps += 1;
  const app = initializeApp(
    { apiKey: 'test-key', appId: '1:1:web:1', projectId: 'demo-lexora' },
    `contract${apps}`,
  );
  const db = initializeFirestore(app, { localCache: memoryLocalCache() });
  // Awaited before the documents are handed out, so no case can reach a server: writes stay
  // pending and snapshots come from the memory cache alone.
  await disableNetwork(db);
  return {
    docs: firebaseDocuments(db, { commitTimeoutMs }),
    // Firestore is stopped first, while the app it belongs to still exists.
    close: async () => {
      await terminate(db);
      await deleteApp(app);
    },
  };
}

async function firebaseHarness(): Promise<Harness> {
  const { docs, close } = await offlineFirebase();
  // Both writers are one client on purpose: offline, two clients would each have their own memory
  // cache and never see the other's writes.
  return { a: docs, b: docs, close };
}

async function localHarness(): Promise<Harness> {
  // The seeded source makes the generated ids the same on each run, so a failure can be repeated.
  const backend = await openLocalBackend({
    storage: new MemoryKeyValueStore(),
    randomBytes: randomBytesFrom(seededRandom(7)),
  });
  // A second connection to the same store, so the cases also check that a write through one
  // connection reaches listeners on the other.
  const b = backend.store.connect();
  return { a: backend, b, close: () => backend.flush() };
}

/** Offline, a Firebase write never completes: callers follow snapshots, as the app does. */
function write(promise: Promise<unknown>): void {
  // Firebase additions and deletions reject here after the commit timeout; without this handler
  // each would be an unhandled rejection. A write that fails for a real reason still shows,
  // because the snapshot awaited next never arrives.
  promise.catch(() => undefined);
}

/**
 * Subscribes and resolves with the first value that `accept` approves, then unsubscribes. Values
 * that do not match yet are skipped, so a case may issue several writes and wait for the state
 * after the last.
 */
function waitFor<T>(
  subscribe: (next: (value: T) => void) => () => void,
  accept: (value: T) => boolean,
): Promise<T> {
  return new Promise((resolve, reject) => {
    let last: T | undefined;
    let stop: (() => void) | undefined;
    let done = false;
    // Three seconds is shorter than Jest's default limit of five, so a failing case reports the
    // last snapshot it saw instead of a bare timeout.
    const timer = setTimeout(() => {
      stop?.();
      reject(new Error(`No matching snapshot; last one: ${JSON.stringify(last)}`));
    }, 3000);
    stop = subscribe((value) => {
      // Recorded before the check, so the timeout message can show the value that was refused.
      last = value;
      // Snapshots that arrive between the match and the unsubscribing are ignored.
      if (done || !accept(value)) return;
      done = true;
      clearTimeout(timer);
      // A listener may be called while `subscribe` is still running, when `stop` is not yet
      // assigned. Waiting for a microtask lets the assignment finish first; called directly,
      // `stop?.()` would do nothing and the listener would stay.
      queueMicrotask(() => stop?.());
      resolve(value);
    });
  });
}

const failOnError = (e: unknown) => {
  throw e;
};

/**
 * Waits on a document that may be missing: `accept` is also given undefined, which stands for
 * "does not exist".
 */
function docWhere(docs: CloudDocuments, path: string, accept: (data: JsonObject | undefined) => boolean) {
  return waitFor<JsonObject | undefined>((next) => docs.onDoc(path, next, failOnError), accept);
}

/**
 * A missing document never passes the test here, which is what makes the cast to a defined value
 * hold.
 */
function dataWhere(docs: CloudDocuments, path: string, accept: (data: JsonObject) => boolean) {
  return docWhere(docs, path, (d) => d !== undefined && accept(d)) as Promise<JsonObject>;
}

/**
 * By default this listens through `onQuery`, which keeps only values above 0; with `leaderboard`
 * false it uses `onRecent`, which orders without that filter.
 */
function queryWhere(
  docs: CloudDocuments,
  query: OrderedQuery,
  accept: (list: readonly CloudDoc[]) => boolean,
  leaderboard = true,
) {
  return waitFor<readonly CloudDoc[]>(
    (next) =>
      leaderboard ? docs.onQuery(query, next, failOnError) : docs.onRecent(query, next, failOnError),
    accept,
  );
}

/**
 * Keeps the order of the list, so comparing ids also checks the ranking.
 */
function ids(list: readonly CloudDoc[]): string[] {
  return list.map((d) => d.id);
}

/** Plain values for comparing: timestamps as their milliseconds. */
function plain(value: unknown): unknown {
  // Recognises a time by its `toDate` method, so each back end's own timestamp class is covered.
  // This must come before the object branch, which would otherwise break a timestamp into its
  // fields.
  const time = value instanceof Date || (typeof value === 'object' && value !== null && 'toDate' in value);
  if (time) return readTimestamp(value)?.getTime();
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

let counter = 0;
/** A fresh collection per case, so the cases share one database without seeing each other. */
function fresh(name: string): string {
  // The count is never reset, so names do not repeat within the file: "users1", then perhaps
  // "scores2".
  counter += 1;
  return `${name}${counter}`;
}

beforeAll(() => setDebugLogEnabled(false));

// The whole block runs once for each back end. `name` is read inside only where the expected
// outcome differs offline.
describe.each([
  ['local back end', localHarness],
  ['Firebase SDK offline', firebaseHarness],
])('cloud documents contract: %s', (name, makeHarness) => {
  let h: Harness;

  beforeAll(async () => {
    // One harness serves all the cases of a back end, which is why each case takes collection
    // names from `fresh`.
    h = await makeHarness();
  });

  afterAll(async () => {
    await h.close();
  });

  test('a missing document is reported as not existing, at once', async () => {
    // Accepts the very first snapshot, so the absence itself has to be reported; a listener that
    // stayed silent until the document existed would time out.
    expect(await docWhere(h.a, `${fresh('users')}/nobody`, () => true)).toBeUndefined();
  });

  test('merging keeps unmentioned keys and merges nested maps at the deepest level', async () => {
    const path = `${fresh('users')}/u`;
    write(
      h.a.setMerge(path, {
        account: { pseudo: 'Sparrow', units: { fr: { active: true, level: { passiveWords: 2 } } } },
        system: { appVersion: '1.0', sounds: true },
        list: [1, 2, 3],
        scalar: 5,
      }),
    );
    // Covers each way of merging: `units.fr.level` gains a key beside the old one, `units.en` is
    // new, the list is replaced whole rather than joined, and the number 5 gives way to a map.
    write(
      h.b.setMerge(path, {
        account: { units: { fr: { level: { activeWords: 1 } }, en: { active: true } } },
        system: { appVersion: '1.1' },
        list: [4],
        scalar: { now: 'a map' },
      }),
    );
    // Only the second write leaves a list of one element, so the snapshot after the first write is
    // passed over.
    const data = await dataWhere(h.a, path, (d) => Array.isArray(d.list) && d.list.length === 1);
    expect(data).toEqual({
      account: {
        pseudo: 'Sparrow',
        units: { fr: { active: true, level: { passiveWords: 2, activeWords: 1 } }, en: { active: true } },
      },
      system: { appVersion: '1.1', sounds: true },
      list: [4],
      scalar: { now: 'a map' },
    });
  });

  test('a record with old history keys moves them to word ids in one write, and reads back clean', async () => {
    const path = `${fresh('users')}/u`;
    write(
      h.a.setMerge(path, {
        account: {
          units: { fr: { answers: { passiveWords: { 'das-haus': '-4', house: '6', 'old-word': '4' } } } },
        },
      }),
    );
    const stored = await dataWhere(h.a, path, (d) => JSON.stringify(d).includes('das-haus'));
    // "das-haus" moves to "house", and "house" maps to itself and stays. "old-word" is not in the
    // map, so its history must come through unchanged.
    const keys = new Map([
      ['das-haus', 'house'],
      ['house', 'house'],
    ]);
    // Holds just the members this case needs, hence the casts to `never` where a full unit is
    // expected.
    const unit = { ref: 'fr', availableModes: [{ id: 'passiveWords' }], historyKeys: () => keys };
    const record = UserData.fromJson(stored.account, {
      findUnitByRef: (ref) => (ref === 'fr' ? (unit as never) : undefined),
      writer: {
        // Sends the record's change through the real port as one merging write, under the unit's
        // own key, so the other units of an account would be left alone.
        updateUser: ({ unitRef, unitData }) => {
          write(h.b.setMerge(path, { account: { units: { [unitRef!]: unitData! } } }));
          return Promise.resolve();
        },
      },
    });
    await record.syncMovedKeys(unit as never);
    // Merging keeps keys it does not mention, so "das-haus" disappears only if the write removes
    // it explicitly. Its history "-4" ends up behind the "6" already stored under "house", giving
    // "6-4".
    const moved = await dataWhere(h.a, path, (d) => !JSON.stringify(d).includes('das-haus'));
    expect(moved).toEqual({
      account: { units: { fr: { answers: { passiveWords: { house: '6-4', 'old-word': '4' } } } } },
    });
    // Read again, nothing is left to move.
    const again = UserData.fromJson(moved.account, {
      // This writer rejects, so reading a record that has already been moved must not depend on
      // writing anything.
      findUnitByRef: () => unit as never,
      writer: { updateUser: () => Promise.reject(new Error('nothing to write')) },
    });
    expect(again.units.get('fr')!.movedKeys.size).toBe(0);
  });

  test('an empty map replaces the stored value instead of merging', async () => {
    const path = `${fresh('users')}/u`;
    write(h.a.setMerge(path, { unit: { answers: { house: '4+-' }, level: { passiveWords: 1 } } }));
    // Merging an empty map key by key would change nothing. It has to clear `answers` while the
    // sibling `level` survives.
    write(h.a.setMerge(path, { unit: { answers: {} } }));
    const data = await dataWhere(h.a, path, (d) => JSON.stringify(d).includes('"answers":{}'));
    expect(data).toEqual({ unit: { answers: {}, level: { passiveWords: 1 } } });
  });

  test('increments from two writers add up; a missing or non-numeric value starts from the increment', async () => {
    const path = `${fresh('users')}/u`;
    write(h.a.setMerge(path, { score: { day: FieldValue.increment(40) }, text: 'x' }));
    write(h.b.setMerge(path, { score: { day: FieldValue.increment(25) } }));
    // `text` holds "x", which is no number, and `level` does not exist yet, so they become 3 and 1
    // rather than failing.
    write(
      h.a.setMerge(path, {
        text: FieldValue.increment(3),
        level: { passiveWords: FieldValue.increment(1) },
      }),
    );
    // `text` turns 3 with the last write, so both increments of `day` are already in: 40 + 25 =
    // 65.
    const data = await dataWhere(h.b, path, (d) => d.text === 3);
    expect(data).toEqual({ score: { day: 65 }, text: 3, level: { passiveWords: 1 } });
  });

  test('fields are deleted at any depth; deleting under a missing or non-map parent leaves an empty map', async () => {
    const path = `${fresh('users')}/u`;
    write(
      h.a.setMerge(path, {
        units: { fr: { level: { p: 1 }, answers: { x: '+' }, active: true } },
        notifications: { news: true },
        n: 5,
      }),
    );
    // Deleting `absent` has no effect. `missing` has no stored parent and `n` holds the number 5,
    // so each of them ends as an empty map.
    write(
      h.b.setMerge(path, {
        units: { fr: { level: FieldValue.delete(), answers: FieldValue.delete() } },
        notifications: FieldValue.delete(),
        absent: FieldValue.delete(),
        missing: { inner: FieldValue.delete() },
        n: { inner: FieldValue.delete() },
      }),
    );
    const data = await dataWhere(h.a, path, (d) => d.notifications === undefined);
    expect(data).toEqual({ units: { fr: { active: true } }, missing: {}, n: {} });
  });

  test('server timestamps read as a time at once; written dates come back as the same time', async () => {
    const path = `${fresh('users')}/u`;
    const before = Date.now();
    // Months count from 0, so 11 is December. The 250 ms check that fractions of a second survive
    // being stored.
    const at = Date.UTC(2026, 11, 16, 14, 7, 0, 250);
    write(
      h.a.setMerge(path, {
        updatedAt: FieldValue.serverTimestamp(),
        nested: { at: FieldValue.serverTimestamp() },
        date: new Date(at),
      }),
    );
    // Takes the first snapshot, while the Firebase write is still pending: the server time must
    // already read as a date then, not as null.
    const data = await dataWhere(h.a, path, () => true);
    const updatedAt = readTimestamp(data.updatedAt);
    expect(updatedAt).toBeInstanceOf(Date);
    expect(readTimestamp((data.nested as JsonObject).at)).toBeInstanceOf(Date);
    // A second of leeway on either side allows for rounding and for a back end that estimates the
    // time.
    expect(updatedAt!.getTime()).toBeGreaterThanOrEqual(before - 1000);
    expect(updatedAt!.getTime()).toBeLessThanOrEqual(Date.now() + 1000);
    expect(readTimestamp(data.date)?.toISOString()).toBe('2026-12-16T14:07:00.250Z');
  });

  test('a listener sees each own write without waiting for the write to complete', async () => {
    const path = `${fresh('users')}/u`;
    const seen: unknown[] = [];
    const stop = h.a.onDoc(path, (d) => seen.push(d ? d.n : 'none'), failOnError);
    // Waits until the missing document has been reported before writing; otherwise the first write
    // could overtake it and "none" would not be seen.
    await docWhere(h.a, path, () => true);
    for (const n of [1, 2, 3]) {
      write(h.a.setMerge(path, { n }));
      // Each value is awaited before the next write, so two writes cannot fall into one snapshot.
      await dataWhere(h.a, path, (d) => d.n === n);
    }
    stop();
    // The exact list also rules out repeats: one call for each change and none for an unchanged
    // document.
    expect(seen).toEqual(['none', 1, 2, 3]);
  });

  test('the leaderboard query keeps values above 0, orders them descending (ties by id) and limits', async () => {
    const scores = fresh('scores');
    // A dotted path into nested maps; the date is the key of the innermost one.
    const field = 'units.fr.score.day.2026-12-16';
    const day = (value: unknown): JsonObject => ({
      units: { fr: { score: { day: { '2026-12-16': value } } } },
    });
    // Five entries must stay out: 0, -5, the string "50", a score on another day only, and null.
    // That leaves e with 30, f and g with 20, and a with 10.
    const values: [string, JsonObject][] = [
      ['a', day(10)],
      ['b', day(0)],
      ['c', day(-5)],
      ['d', day('50')],
      ['e', day(30)],
      ['f', day(20)],
      ['g', day(20)],
      ['h', { units: { fr: { score: { day: { '2026-12-15': 99 } } } } }],
      ['i', day(null)],
    ];
    for (const [id, data] of values) write(h.a.setMerge(`${scores}/${id}`, data));
    const query: OrderedQuery = { collection: scores, field, limit: 4 };
    const first = await queryWhere(h.a, query, (list) => list.length === 4);
    // Ties follow the descending direction too, so g comes before f.
    expect(ids(first)).toEqual(['e', 'g', 'f', 'a']);
    expect(first[0]?.data).toEqual(day(30));

    // Live: a score that rises enters, one that falls to 0 leaves.
    write(h.b.setMerge(`${scores}/b`, day(FieldValue.increment(100))));
    write(h.b.setMerge(`${scores}/e`, day(0)));
    // Waits for both writes. After the first alone, b has 0 + 100 = 100 and the limit of 4 gives
    // b, e, g, f; once e falls to 0 it leaves and a comes back in.
    const later = await queryWhere(h.a, query, (list) => list[0]?.id === 'b' && !ids(list).includes('e'));
    expect(ids(later)).toEqual(['b', 'g', 'f', 'a']);
  });

  test('added documents get generated ids and are ordered by time without a filter', async () => {
    const feedbacks = fresh('feedbacks');
    const comment = (text: string, createdAt: unknown): JsonObject => ({ text, email: null, createdAt });
    write(h.a.addDoc(feedbacks, comment('old', new Date(1_000_000))));
    write(h.b.addDoc(feedbacks, comment('middle', new Date(2_000_000))));
    write(h.a.addDoc(feedbacks, comment('new', FieldValue.serverTimestamp())));
    // Has no `createdAt`, and a document without the ordering field must not appear in the query.
    write(h.a.addDoc(feedbacks, { text: 'no time' }));
    const query: OrderedQuery = { collection: feedbacks, field: 'createdAt', limit: 2 };
    // The server time is far later than the two dates in 1970, so "new" leads and the limit of 2
    // cuts off "old".
    const list = await queryWhere(h.a, query, (l) => l.length === 2 && l[0]?.data.text === 'new', false);
    expect(list.map((d) => d.data.text)).toEqual(['new', 'middle']);
    for (const id of ids(list)) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(plain(list[1]?.data)).toEqual({ text: 'middle', email: null, createdAt: 2_000_000 });
  });

  test('a deleted document reads as missing and leaves the query', async () => {
    const scores = fresh('scores');
    const query: OrderedQuery = { collection: scores, field: 'points', limit: 10 };
    write(h.a.setMerge(`${scores}/x`, { points: 3 }));
    write(h.a.setMerge(`${scores}/y`, { points: 4 }));
    await queryWhere(h.a, query, (l) => l.length === 2);
    write(h.b.deleteDoc(`${scores}/x`));
    expect(await docWhere(h.a, `${scores}/x`, (d) => d === undefined)).toBeUndefined();
    expect(ids(await queryWhere(h.a, query, (l) => l.length === 1))).toEqual(['y']);
    // A write after the deletion starts a new document.
    write(h.a.setMerge(`${scores}/x`, { other: true }));
    // The earlier `points` must not come back: the merge finds nothing stored to merge with.
    expect(await dataWhere(h.a, `${scores}/x`, () => true)).toEqual({ other: true });
  });

  test('deleting by a field removes exactly the documents whose field holds the value', async () => {
    const feedbacks = fresh('feedbacks');
    // "u10" begins with "u1", so a match by prefix would wrongly remove f4.
    const owners: [string, string][] = [
      ['f1', 'u1'],
      ['f2', 'u2'],
      ['f3', 'u1'],
      ['f4', 'u10'],
    ];
    for (const [id, userId] of owners) {
      // The time comes from the id, 1 to 4 ms, which makes f4 the newest.
      write(h.a.setMerge(`${feedbacks}/${id}`, { userId, at: new Date(Number(id.slice(1))) }));
    }
    const query: OrderedQuery = { collection: feedbacks, field: 'at', limit: 10 };
    await queryWhere(h.a, query, (l) => l.length === 4, false);
    // The handler is attached at once because the promise may reject while the query below is
    // still being awaited. The result is the number deleted or the error's code.
    const outcome = h.b.deleteWhere(feedbacks, 'userId', 'u1').catch((e: CloudDocumentError) => e.code);
    const left = await queryWhere(h.a, query, (l) => l.length === 2, false);
    expect(ids(left)).toEqual(['f4', 'f2']);
    // Offline, Firebase cannot commit the deletions: the caller hears so instead of waiting.
    expect(await outcome).toBe(name === 'local back end' ? 2 : 'unavailable');
  });

  const big = 'x'.repeat(MAX_DOCUMENT_BYTES);
  // The cases are functions because this table is built before `beforeAll` has set `h`. The last
  // one has only half as many characters as the limit, but "é" takes two bytes in UTF-8.
  test.each<[string, () => Promise<unknown>]>([
    ['an undefined value', () => h.a.setMerge('users/bad', { a: { b: undefined } })],
    [
      'a field operation inside an array',
      () => h.a.setMerge('users/bad', { a: [1, FieldValue.increment(1)] }),
    ],
    ['a deletion in a new document', () => h.a.addDoc('feedbacks', { a: FieldValue.delete() })],
    ['a collection path for a document', () => h.a.setMerge('users', { a: 1 })],
    ['an empty field name', () => h.a.setMerge('users/bad', { '': 1 })],
    ['a document over 1 MiB', () => h.a.setMerge('users/big', { text: big })],
    ['an added document over 1 MiB', () => h.a.addDoc('feedbacks', { text: big })],
    [
      'a document over 1 MiB in UTF-8 only',
      () => h.a.setMerge('users/big', { text: 'é'.repeat(MAX_DOCUMENT_BYTES / 2) }),
    ],
  ])('rejects %s with "invalid-argument"', async (_case, run) => {
    // The failure must come as a rejected promise: a synchronous throw would end the test here,
    // and a write that succeeds gives null, which fails the next check.
    const error: unknown = await run().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(CloudDocumentError);
    expect((error as CloudDocumentError).code).toBe('invalid-argument');
  });

  test('a document just under 1 MiB is accepted', async () => {
    const path = `${fresh('users')}/u`;
    // Name: 16 + segments; the field: key 5 + value; the document: 32.
    const nameSize = 16 + path.split('/').reduce((n, s) => n + s.length + 1, 0);
    // Fills the document up to the limit. For a path such as users20/u the name takes 16 + 8 + 2 =
    // 26 bytes, which leaves 1,048,576 - 26 - 32 - 5 - 1 = 1,048,512 characters. The last 1 is the
    // extra byte Firestore counts for a string.
    const text = 'y'.repeat(MAX_DOCUMENT_BYTES - nameSize - 32 - 5 - 1);
    write(h.a.setMerge(path, { text }));
    // Compares lengths only, so a failure does not print a megabyte of text.
    expect(((await dataWhere(h.a, path, () => true)).text as string).length).toBe(text.length);
  });

  test('an unsubscribed listener hears nothing more', async () => {
    const path = `${fresh('users')}/u`;
    const seen: unknown[] = [];
    const stop = h.a.onDoc(path, (d) => seen.push(d !== undefined), failOnError);
    await docWhere(h.a, path, () => true);
    stop();
    write(h.a.setMerge(path, { n: 1 }));
    // A second listener has seen the write by now, so the stopped one would have heard of it too.
    await dataWhere(h.a, path, () => true);
    expect(seen).toEqual([false]);
  });
});

describe('Firebase offline: waits that a person would see are bounded', () => {
  test('adding and deleting fail with "unavailable" after the set time; a merging write stays pending', async () => {
    // Opens a client of its own with a shorter wait, apart from the one the contract cases share.
    const { docs, close } = await offlineFirebase(200);
    let merged = false;
    // Not awaited, since offline it does not settle; the flag would reveal it if it did.
    void docs.setMerge('users/u', { n: 1 }).then(() => {
      merged = true;
    });
    const started = Date.now();
    // Both run side by side, and each outcome is turned into a word, so one rejection does not
    // hide the other.
    const outcomes = await Promise.all(
      [docs.addDoc('feedbacks', { text: 'hi' }), docs.deleteDoc('users/u')].map((p) =>
        p.then(
          () => 'done',
          (e: CloudDocumentError) => e.code,
        ),
      ),
    );
    expect(outcomes).toEqual(['unavailable', 'unavailable']);
    expect(Date.now() - started).toBeLessThan(2000);
    // Checked after both waits have run out, so the merging write has had at least as long and is
    // still not given up.
    expect(merged).toBe(false);
    await close();
  });
});
