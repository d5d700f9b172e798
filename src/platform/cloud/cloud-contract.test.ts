/** @jest-environment node */
// The same cases against both back ends: the local one, and the Firebase SDK with its network switched
// off (its local cache applies merges, transforms and queries exactly as it will on a device).
import { deleteApp, initializeApp } from 'firebase/app';
import { disableNetwork, initializeFirestore, memoryLocalCache, terminate } from 'firebase/firestore';

import { setDebugLogEnabled } from '../../engine/models/helpers/debug-log';
import { seededRandom } from '../../engine/models/helpers/random';
import { CloudDocumentError } from './cloud-errors';
import { CloudTimestamp, deleteField, increment, serverTimestamp } from './cloud-values';
import { firebaseDocuments } from './firebase/firebase-documents';
import { LocalDocumentStore } from './local/local-document-store';
import { randomBytesFrom } from './local/local-random';
import type {
  CloudDocSnapshot,
  CloudDocuments,
  CloudMap,
  CloudQuery,
  CloudQueryDoc,
  CloudWriteMap,
} from './types';

interface Harness {
  /** Two writers on one database (for Firebase, the one offline client twice). */
  readonly a: CloudDocuments;
  readonly b: CloudDocuments;
  close(): Promise<void>;
}

async function firebaseHarness(): Promise<Harness> {
  const app = initializeApp({ apiKey: 'test-key', appId: '1:1:web:1', projectId: 'demo-lexora' }, 'contract');
  const db = initializeFirestore(app, { localCache: memoryLocalCache() });
  await disableNetwork(db);
  const docs = firebaseDocuments(db);
  return {
    a: docs,
    b: docs,
    close: async () => {
      await terminate(db);
      await deleteApp(app);
    },
  };
}

function localHarness(): Promise<Harness> {
  const store = new LocalDocumentStore({ now: Date.now, randomBytes: randomBytesFrom(seededRandom(7)) });
  return Promise.resolve({ a: store.connect(), b: store.connect(), close: () => Promise.resolve() });
}

/** Offline, a Firebase write never completes: callers follow snapshots, as the app does. */
function write(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}

function waitFor<T>(
  subscribe: (next: (value: T) => void) => () => void,
  accept: (value: T) => boolean,
): Promise<T> {
  return new Promise((resolve, reject) => {
    let last: T | undefined;
    let stop: (() => void) | undefined;
    let done = false;
    const timer = setTimeout(() => {
      stop?.();
      reject(new Error(`No matching snapshot; last one: ${JSON.stringify(last)}`));
    }, 3000);
    stop = subscribe((value) => {
      last = value;
      if (done || !accept(value)) return;
      done = true;
      clearTimeout(timer);
      queueMicrotask(() => stop?.());
      resolve(value);
    });
  });
}

function docWhere(docs: CloudDocuments, path: string, accept: (s: CloudDocSnapshot) => boolean) {
  return waitFor<CloudDocSnapshot>((next) => docs.onDocSnapshot(path, next), accept);
}

function dataWhere(
  docs: CloudDocuments,
  path: string,
  accept: (data: CloudMap) => boolean,
): Promise<CloudMap> {
  return docWhere(docs, path, (s) => s.exists && accept(s.data)).then((s) => s.data as CloudMap);
}

function queryWhere(
  docs: CloudDocuments,
  query: CloudQuery,
  accept: (list: readonly CloudQueryDoc[]) => boolean,
) {
  return waitFor<readonly CloudQueryDoc[]>(
    (next) => docs.onQuerySnapshot(query, (s) => next(s.docs)),
    accept,
  );
}

function ids(list: readonly CloudQueryDoc[]): string[] {
  return list.map((d) => d.id);
}

let counter = 0;
/** A fresh collection per case, so the cases share one database without seeing each other. */
function fresh(name: string): string {
  counter += 1;
  return `${name}${counter}`;
}

beforeAll(() => setDebugLogEnabled(false));

describe.each([
  ['local back end', localHarness],
  ['Firebase SDK offline', firebaseHarness],
])('cloud documents contract: %s', (_name, makeHarness) => {
  let h: Harness;

  beforeAll(async () => {
    h = await makeHarness();
  });

  afterAll(async () => {
    await h.close();
  });

  test('a missing document is reported as not existing, at once', async () => {
    const snapshot = await docWhere(h.a, `${fresh('users')}/nobody`, () => true);
    expect(snapshot).toEqual({ exists: false, data: null });
  });

  test('merging keeps unmentioned keys and merges nested maps at the deepest level', async () => {
    const path = `${fresh('users')}/u`;
    write(
      h.a.setDoc(
        path,
        {
          account: { pseudo: 'Sparrow', units: { fr: { active: true, level: { passiveWords: 2 } } } },
          system: { appVersion: '1.0', sounds: true },
          list: [1, 2, 3],
          scalar: 5,
        },
        { merge: true },
      ),
    );
    write(
      h.b.setDoc(
        path,
        {
          account: { units: { fr: { level: { activeWords: 1 } }, en: { active: true } } },
          system: { appVersion: '1.1' },
          list: [4],
          scalar: { now: 'a map' },
        },
        { merge: true },
      ),
    );
    const data = await dataWhere(
      h.a,
      path,
      (d) => d['list'] !== undefined && (d['list'] as unknown[]).length === 1,
    );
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

  test('an empty map replaces the stored value instead of merging', async () => {
    const path = `${fresh('users')}/u`;
    write(
      h.a.setDoc(path, { unit: { answers: { house: '4+-' }, level: { passiveWords: 1 } } }, { merge: true }),
    );
    write(h.a.setDoc(path, { unit: { answers: {} } }, { merge: true }));
    const data = await dataWhere(h.a, path, (d) => JSON.stringify(d).includes('"answers":{}'));
    expect(data).toEqual({ unit: { answers: {}, level: { passiveWords: 1 } } });
  });

  test('increments from two writers add up; a missing or non-numeric value starts from the increment', async () => {
    const path = `${fresh('users')}/u`;
    write(h.a.setDoc(path, { score: { day: increment(40) }, text: 'x' }, { merge: true }));
    write(h.b.setDoc(path, { score: { day: increment(25) } }, { merge: true }));
    write(h.a.setDoc(path, { text: increment(3), level: { passiveWords: increment(1) } }, { merge: true }));
    const data = await dataWhere(h.b, path, (d) => d['text'] === 3);
    expect(data).toEqual({ score: { day: 65 }, text: 3, level: { passiveWords: 1 } });
  });

  test('fields are deleted at any depth; deleting under a missing or non-map parent leaves an empty map', async () => {
    const path = `${fresh('users')}/u`;
    write(
      h.a.setDoc(
        path,
        {
          units: { fr: { level: { p: 1 }, answers: { x: '+' }, active: true } },
          notifications: { news: true },
          n: 5,
        },
        { merge: true },
      ),
    );
    write(
      h.b.setDoc(
        path,
        {
          units: { fr: { level: deleteField(), answers: deleteField() } },
          notifications: deleteField(),
          absent: deleteField(),
          missing: { inner: deleteField() },
          n: { inner: deleteField() },
        },
        { merge: true },
      ),
    );
    const data = await dataWhere(h.a, path, (d) => d['notifications'] === undefined);
    expect(data).toEqual({ units: { fr: { active: true } }, missing: {}, n: {} });
  });

  test('server timestamps read as a time at once; written dates and timestamps come back as timestamps', async () => {
    const path = `${fresh('users')}/u`;
    const before = Date.now();
    const at = Date.UTC(2026, 11, 16, 14, 7, 0, 250);
    write(
      h.a.setDoc(
        path,
        {
          updatedAt: serverTimestamp(),
          nested: { at: serverTimestamp() },
          date: new Date(at),
          stamp: CloudTimestamp.fromMillis(at),
        },
        { merge: true },
      ),
    );
    const data = await dataWhere(h.a, path, () => true);
    const updatedAt = data['updatedAt'];
    const nestedAt = (data['nested'] as CloudMap)['at'];
    expect(updatedAt).toBeInstanceOf(CloudTimestamp);
    expect(nestedAt).toBeInstanceOf(CloudTimestamp);
    const millis = (updatedAt as CloudTimestamp).toMillis();
    expect(millis).toBeGreaterThanOrEqual(before - 1000);
    expect(millis).toBeLessThanOrEqual(Date.now() + 1000);
    expect((data['date'] as CloudTimestamp).toMillis()).toBe(at);
    expect((data['stamp'] as CloudTimestamp).toDate().toISOString()).toBe('2026-12-16T14:07:00.250Z');
  });

  test('a listener sees each own write without waiting for the write to complete', async () => {
    const path = `${fresh('users')}/u`;
    const seen: unknown[] = [];
    const stop = h.a.onDocSnapshot(path, (s) => seen.push(s.exists ? s.data['n'] : 'none'));
    await docWhere(h.a, path, () => true);
    for (const n of [1, 2, 3]) {
      write(h.a.setDoc(path, { n }, { merge: true }));
      await dataWhere(h.a, path, (d) => d['n'] === n);
    }
    stop();
    expect(seen).toEqual(['none', 1, 2, 3]);
  });

  test('the leaderboard query keeps values above 0, orders them descending (ties by id) and limits', async () => {
    const scores = fresh('scores');
    const field = 'units.fr.score.day.2026-12-16';
    const day = (value: CloudWriteMap[string]): CloudWriteMap => ({
      units: { fr: { score: { day: { '2026-12-16': value } } } },
    });
    const values: [string, CloudWriteMap][] = [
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
    for (const [id, data] of values) write(h.a.setDoc(`${scores}/${id}`, data, { merge: true }));
    const query: CloudQuery = { collection: scores, orderByDesc: field, greaterThan: 0, limit: 4 };
    const first = await queryWhere(h.a, query, (list) => list.length === 4);
    expect(ids(first)).toEqual(['e', 'g', 'f', 'a']);
    expect(first[0]?.data).toEqual(day(30));

    // Live: a score that rises enters, one that falls to 0 leaves.
    write(h.b.setDoc(`${scores}/b`, day(increment(100)), { merge: true }));
    write(h.b.setDoc(`${scores}/e`, day(0), { merge: true }));
    const later = await queryWhere(h.a, query, (list) => list[0]?.id === 'b' && !ids(list).includes('e'));
    expect(ids(later)).toEqual(['b', 'g', 'f', 'a']);
  });

  test('added documents get generated ids and are ordered by time without a filter', async () => {
    const feedbacks = fresh('feedbacks');
    const comment = (text: string, createdAt: CloudWriteMap[string]): CloudWriteMap => ({
      text,
      email: null,
      createdAt,
    });
    write(h.a.addDoc(feedbacks, comment('old', CloudTimestamp.fromMillis(1_000_000))));
    write(h.b.addDoc(feedbacks, comment('middle', new Date(2_000_000))));
    write(h.a.addDoc(feedbacks, comment('new', serverTimestamp())));
    write(h.a.addDoc(feedbacks, { text: 'no time' }));
    const query: CloudQuery = { collection: feedbacks, orderByDesc: 'createdAt', limit: 2 };
    const list = await queryWhere(h.a, query, (l) => l.length === 2 && l[0]?.data['text'] === 'new');
    expect(list.map((d) => d.data['text'])).toEqual(['new', 'middle']);
    for (const id of ids(list)) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
  });

  test('a deleted document reads as missing and leaves the query', async () => {
    const scores = fresh('scores');
    const query: CloudQuery = { collection: scores, orderByDesc: 'points', greaterThan: 0, limit: 10 };
    write(h.a.setDoc(`${scores}/x`, { points: 3 }, { merge: true }));
    write(h.a.setDoc(`${scores}/y`, { points: 4 }, { merge: true }));
    await queryWhere(h.a, query, (l) => l.length === 2);
    write(h.b.deleteDoc(`${scores}/x`));
    expect(await docWhere(h.a, `${scores}/x`, (s) => !s.exists)).toEqual({ exists: false, data: null });
    expect(ids(await queryWhere(h.a, query, (l) => l.length === 1))).toEqual(['y']);
    // A write after the deletion starts a new document.
    write(h.a.setDoc(`${scores}/x`, { other: true }, { merge: true }));
    expect(await dataWhere(h.a, `${scores}/x`, () => true)).toEqual({ other: true });
  });

  test.each<[string, () => Promise<unknown>]>([
    [
      'an undefined value',
      () => h.a.setDoc('users/bad', { a: { b: undefined } } as unknown as CloudWriteMap, { merge: true }),
    ],
    [
      'a sentinel inside an array',
      () => h.a.setDoc('users/bad', { a: [1, increment(1)] } as unknown as CloudWriteMap, { merge: true }),
    ],
    ['a deletion in a new document', () => h.a.addDoc('feedbacks', { a: deleteField() })],
    ['a collection path for a document', () => h.a.setDoc('users', { a: 1 }, { merge: true })],
    ['an empty field name', () => h.a.setDoc('users/bad', { '': 1 }, { merge: true })],
  ])('rejects %s with "invalid-argument"', async (_case, run) => {
    const error: unknown = await run().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(CloudDocumentError);
    expect((error as CloudDocumentError).code).toBe('invalid-argument');
  });

  test('an unsubscribed listener hears nothing more', async () => {
    const path = `${fresh('users')}/u`;
    const seen: unknown[] = [];
    const stop = h.a.onDocSnapshot(path, (s) => seen.push(s.exists));
    await docWhere(h.a, path, () => true);
    stop();
    write(h.a.setDoc(path, { n: 1 }, { merge: true }));
    await dataWhere(h.a, path, () => true);
    expect(seen).toEqual([false]);
  });
});
