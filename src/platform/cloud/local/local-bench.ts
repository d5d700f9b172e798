/*
 * Benchmarks the embedded back end over an in-memory key-value store, so no device storage enters
 * the figures. One signed-in back end serves both runs: the leaderboard is filled and queried
 * first, then the user's own document is written repeatedly. Both random sources have fixed seeds,
 * which keeps scores repeatable between runs.
 */
import { seededRandom } from '../../../engine/models/helpers/random';
import { increment, serverTimestamp } from '../cloud-values';
import type { CloudDocuments, CloudQuery, CloudWriteMap } from '../types';
import { openLocalBackend } from './local-backend';
import { readField } from './local-query';
import { randomBytesFrom } from './local-random';
import { MemoryKeyValueStore } from './memory-key-value-store';

// Figures for the local back end: a level completion written and seen again, and the day leaderboard
// over ten thousand players. Medians, in milliseconds.

const WRITES = 1000;
const QUERIES = 20;
const PLAYERS = 10_000;
const DAY = '2026-12-16';
/**
 * Must name the counter that levelCompletion increments, or benchWrites would wait forever.
 */
const LEVEL_FIELD = ['account', 'units', 'fr', 'level', 'passiveWords'];

function median(values: number[]): number {
  // Sorts a copy, since sort would reorder the caller's array.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // With 20 values, mid is 10 and the result averages sorted[9] and sorted[10]; an empty array
  // gives NaN.
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

function levelCompletion(i: number): CloudWriteMap {
  return {
    account: {
      units: {
        fr: {
          level: { passiveWords: increment(1) },
          score: { [DAY]: increment(10 + (i % 7)) },
          answers: { passiveWords: { [`word-${i % 50}`]: '4+-', [`word-${(i + 1) % 50}`]: '3+' } },
        },
      },
    },
    system: {
      appVersion: '1.0.0',
      locale: 'fr_FR',
      language: 'en',
      sounds: true,
      notifications: { news: true },
    },
    updatedAt: serverTimestamp(),
  };
}

async function benchWrites(docs: CloudDocuments, path: string): Promise<number[]> {
  let waiting: { level: number; resolve: () => void } | null = null;
  const stop = docs.onDocSnapshot(path, (snapshot) => {
    const level = snapshot.exists ? readField(snapshot.data, LEVEL_FIELD) : undefined;
    if (waiting && level === waiting.level) waiting.resolve();
  });
  const times: number[] = [];
  for (let i = 0; i < WRITES; i++) {
    // The executor runs at once, so the expected level is in place before the write below can
    // notify the listener. Levels count from 1, which requires a document with no earlier count.
    const seen = new Promise<void>((resolve) => {
      waiting = { level: i + 1, resolve };
    });
    const start = performance.now();
    void docs.setDoc(path, levelCompletion(i), { merge: true });
    // Waits for the listener, not for storage, and keeps one write in flight so that no level is
    // skipped.
    await seen;
    times.push(performance.now() - start);
  }
  stop();
  return times;
}

async function benchQueries(docs: CloudDocuments): Promise<number[]> {
  const random = seededRandom(42);
  for (let i = 0; i < PLAYERS; i++) {
    // A draw of 0 gives -20 and 0.5 gives 80; scores of zero or less stay out of the query.
    const score = Math.floor(random() * 200) - 20;
    void docs.setDoc(
      `scores/player${i}`,
      {
        pseudo: `Player ${i}`,
        units: { fr: { score: { day: { [DAY]: score }, week: {}, month: {} }, streak: i % 9 } },
      },
      { merge: true },
    );
  }
  const query: CloudQuery = {
    collection: 'scores',
    orderByDesc: `units.fr.score.day.${DAY}`,
    greaterThan: 0,
    limit: 50,
  };
  const times: number[] = [];
  for (let i = 0; i < QUERIES; i++) {
    const start = performance.now();
    await new Promise<void>((resolve) => {
      // Delivery comes in a later microtask, so stop is already assigned when the callback runs.
      const stop = docs.onQuerySnapshot(query, () => {
        stop();
        resolve();
      });
    });
    times.push(performance.now() - start);
  }
  return times;
}

export async function benchLocalBackend(): Promise<{ writeMedianMs: number; queryMedianMs: number }> {
  const backend = await openLocalBackend({
    storage: new MemoryKeyValueStore(),
    randomBytes: randomBytesFrom(seededRandom(1)),
  });
  const { user } = await backend.auth.signInAnonymously();
  // The leaderboard documents sit in the same database as the user document, as on a device.
  const queryTimes = await benchQueries(backend.documents);
  // Lets the leaderboard's store writes finish first, so they don't compete with the timed ones.
  await backend.flush();
  const writeTimes = await benchWrites(backend.documents, `users/${user.uid}`);
  await backend.flush();
  return { writeMedianMs: median(writeTimes), queryMedianMs: median(queryTimes) };
}
