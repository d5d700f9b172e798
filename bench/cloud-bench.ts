import { cloudPortFrom } from '../src/app/cloud-port';
import { Core } from '../src/engine/models/helpers/core';
import { seededRandom } from '../src/engine/models/helpers/random';
import { Storage } from '../src/engine/models/helpers/storage';
import { fakeWorld, ScriptedDialogHost, testConfig } from '../src/engine/models/testing/fake-ports';
import { increment, MemoryKeyValueStore, openLocalBackend, randomBytesFrom } from '../src/platform/cloud';
import { benchLocalBackend } from '../src/platform/cloud/local/local-bench';
import { summarize, type Row } from './stats';

const writes = 1000;
const players = 10_000;
const queries = 20;

const tick = () => new Promise((resolve) => setImmediate(resolve));

/** The engine's level write through the embedded back end, timed until its snapshot has rebuilt the record. */
export async function cloudBench(): Promise<Row[]> {
  const world = fakeWorld([]);
  const cloud = cloudPortFrom(() =>
    openLocalBackend({ storage: new MemoryKeyValueStore(), randomBytes: randomBytesFrom(seededRandom(5)) }),
  );
  world.ports.cloud = cloud;
  Storage.configure(world.ports);
  const core = new Core(testConfig(), new ScriptedDialogHost());
  await core.started;
  while (!core.account) await tick();
  const fr = core.config.findUnitByRef('fr')!;
  core.unit = fr;
  core.mode = fr.modes[0];

  const writeTimes: number[] = [];
  for (let i = 0; i < writes; i++) {
    const before = core.account;
    const start = performance.now();
    const seen = new Promise<void>((resolve) => {
      const listener = () => {
        if (core.account !== before) {
          core.removeListener(listener);
          resolve();
        }
      };
      core.addListener(listener);
    });
    void core.account.increaseLevel(20);
    await seen;
    writeTimes.push(performance.now() - start);
  }

  const documents = cloud.backend().documents;
  const day = Storage().getBestScoreKey('day');
  for (let i = 0; i < players; i++) {
    void documents.setDoc(
      `scores/player${i}`,
      { units: { fr: { score: { day: { [day]: (i * 7919) % 500 } } } }, pseudo: `p${i}` },
      { merge: true },
    );
  }
  await tick();
  const queryTimes: number[] = [];
  for (let i = 0; i < queries; i++) {
    const start = performance.now();
    await new Promise<void>((resolve) => {
      const stop = Storage().getBestScores(20, 'day', (lines) => {
        if (lines.length === 0) return;
        queryTimes.push(performance.now() - start);
        queueMicrotask(() => stop());
        resolve();
      });
    });
    void documents.setDoc(
      `scores/player${i}`,
      { units: { fr: { score: { day: { [day]: increment(1) } } } } },
      { merge: true },
    );
  }
  core.dispose();
  const raw = await benchLocalBackend();
  return [
    summarize('increaseLevel write → snapshot → record', writeTimes),
    summarize(`leaderboard query (${players} score documents, first 20)`, queryTimes),
    { name: 'raw back end write + snapshot (median)', count: 1000, medianMs: raw.writeMedianMs, p99Ms: NaN },
    { name: 'raw back end query (median)', count: 20, medianMs: raw.queryMedianMs, p99Ms: NaN },
  ];
}
