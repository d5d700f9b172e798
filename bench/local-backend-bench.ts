import type { CloudPort } from '../src/engine/models/ports/cloud-port';
import { FieldValue } from '../src/engine/models/helpers/field-values';
import type { JsonObject } from '../src/engine/models/helpers/json';
import { seededRandom } from '../src/engine/models/helpers/random';
import { MemoryKeyValueStore, openLocalBackend, randomBytesFrom } from '../src/platform/cloud';

// The embedded back end through the engine's cloud port, as the app uses it: a level completion written and
// stored on the device, and the day leaderboard over many players.

export const DAY = '2026-12-16';

/**
 * A key-value store in memory that tells when its writes complete, so that a write can be timed until the
 * device holds it, whenever and however the back end schedules its storing.
 */
export class WatchedStore extends MemoryKeyValueStore {
  private started = 0;
  private inFlight = 0;
  private lastCompleted = 0;
  private waiters: (() => void)[] = [];

  get writesStarted(): number {
    return this.started;
  }

  override async setItem(key: string, value: string): Promise<void> {
    const seq = ++this.started;
    this.inFlight++;
    try {
      await super.setItem(key, value);
    } finally {
      this.inFlight--;
      this.lastCompleted = Math.max(this.lastCompleted, seq);
      for (const wake of this.waiters.splice(0)) wake();
    }
  }

  /** Resolves once a write started after `seq` has completed and no write is under way. */
  async storedAfter(seq: number, timeoutMs = 2000): Promise<void> {
    const deadline = performance.now() + timeoutMs;
    while (this.lastCompleted <= seq || this.inFlight > 0) {
      if (performance.now() > deadline) throw new Error('A write was never stored on the device');
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        setTimeout(resolve, 50);
      });
    }
  }
}

/** The engine's cloud port over the embedded back end, initialised and signed in. */
export async function openPort(
  storage: WatchedStore,
  seed: number,
): Promise<{ port: CloudPort; uid: string }> {
  const port = await openLocalBackend({ storage, randomBytes: randomBytesFrom(seededRandom(seed)) });
  await port.init();
  await port.signInAnonymously();
  const uid = port.currentUser?.uid;
  if (!uid) throw new Error('The embedded back end signed in no one');
  return { port, uid };
}

/** What a completed level merges into the user document. */
export function levelCompletion(i: number): JsonObject {
  return {
    account: {
      units: {
        fr: {
          level: { passiveWords: FieldValue.increment(1) },
          score: { [DAY]: FieldValue.increment(10 + (i % 7)) },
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
    updatedAt: FieldValue.serverTimestamp(),
  } as unknown as JsonObject;
}

export function scoreDocument(i: number, random: () => number): JsonObject {
  const score = Math.floor(random() * 200) - 20;
  return {
    pseudo: `Player ${i}`,
    units: { fr: { score: { day: { [DAY]: score }, week: {}, month: {} }, streak: i % 9 } },
  };
}

/** Stores `count` score documents and waits until the device holds them. */
export async function addPlayers(port: CloudPort, storage: WatchedStore, count: number): Promise<void> {
  const random = seededRandom(42);
  const before = storage.writesStarted;
  const writes: Promise<void>[] = [];
  for (let i = 0; i < count; i++) writes.push(port.setMerge(`scores/player${i}`, scoreDocument(i, random)));
  await Promise.all(writes);
  await storage.storedAfter(before, 60_000);
}

export interface WriteTimes {
  /** From the call to the snapshot that shows the new level. */
  seen: number[];
  /** From the call to the moment the device's store holds it. */
  stored: number[];
}

export async function timeLevelWrites(
  port: CloudPort,
  storage: WatchedStore,
  uid: string,
  count: number,
): Promise<WriteTimes> {
  const path = `users/${uid}`;
  let waiting: { level: number; resolve: () => void } | undefined;
  const stop = port.onDoc(
    path,
    (data) => {
      const units = (data?.['account'] as { units?: { fr?: { level?: { passiveWords?: unknown } } } })?.units;
      if (waiting && units?.fr?.level?.passiveWords === waiting.level) waiting.resolve();
    },
    (error) => {
      throw error;
    },
  );
  const times: WriteTimes = { seen: [], stored: [] };
  for (let i = 0; i < count; i++) {
    const seen = new Promise<void>((resolve) => (waiting = { level: i + 1, resolve }));
    const seq = storage.writesStarted;
    const start = performance.now();
    const written = port.setMerge(path, levelCompletion(i));
    await seen;
    times.seen.push(performance.now() - start);
    await written;
    await storage.storedAfter(seq);
    times.stored.push(performance.now() - start);
  }
  stop();
  return times;
}

/** The day leaderboard's first snapshot, each after one player's score changed (so no answer is reused). */
export async function timeLeaderboard(
  port: CloudPort,
  players: number,
  count: number,
  limit: number,
): Promise<number[]> {
  const random = seededRandom(7);
  const query = { collection: 'scores', field: `units.fr.score.day.${DAY}`, limit };
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    await port.setMerge(`scores/player${Math.floor(random() * players)}`, {
      units: { fr: { score: { day: { [DAY]: FieldValue.increment(3) } } } },
    } as unknown as JsonObject);
    const start = performance.now();
    await new Promise<void>((resolve, reject) => {
      let done = false;
      const stop = port.onQuery(
        query,
        (docs) => {
          if (docs.length === 0 || done) return;
          done = true;
          times.push(performance.now() - start);
          // In a microtask: the first snapshot may arrive before `onQuery` has returned.
          queueMicrotask(() => stop());
          resolve();
        },
        reject,
      );
    });
  }
  return times;
}
