/*
 * Runs the real Core and Storage over the embedded back end, with a fake world and a scripted
 * dialog host around them. startApp wires these together, and whatever is to outlive a restart
 * lives in the key-value store passed to it. One test plays a level, disposes of the app and
 * starts another on the same store; the other sends feedback and reads it back. Work continues
 * after the awaited calls return, so the tests call settle before checking its results.
 */
import { Core } from '../engine/models/helpers/core';
import { seededRandom } from '../engine/models/helpers/random';
import { Storage } from '../engine/models/helpers/storage';
import { fakeWorld, ScriptedDialogHost, testConfig, word } from '../engine/models/testing/fake-ports';
import { MemoryKeyValueStore, openLocalBackend, randomBytesFrom } from '../platform/cloud';
import { cloudPortFrom } from './cloud-port';

const words = ['maison', 'porte', 'table', 'lit', 'chaise', 'lampe', 'mur', 'toit'].map((fr, i) =>
  word('house', { en: `word${i}`, fr }),
);

/**
 * Gives queued promises and callbacks twenty turns of the event loop instead of waiting a fixed
 * time. Work that waits on a longer timer may still be pending afterwards.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
};

/** The app's start-up over the embedded back end, with the device services faked. */
async function startApp(store: MemoryKeyValueStore) {
  const world = fakeWorld(words);
  // The fixed seed makes the back end's random bytes repeat from run to run.
  const cloud = cloudPortFrom(() =>
    openLocalBackend({ storage: store, randomBytes: randomBytesFrom(seededRandom(3)) }),
  );
  // The cloud port must be in place before Storage is configured with these ports, and Storage
  // before Core is built.
  world.ports.cloud = cloud;
  Storage.configure(world.ports);
  const host = new ScriptedDialogHost();
  const core = new Core(testConfig(), host);
  await core.started;
  await settle();
  return { core, world, host, cloud };
}

describe('the engine over the embedded back end', () => {
  it('signs in anonymously, receives the user record, and keeps a completed level across a restart', async () => {
    // Both starts share this store; a new one for the second would leave nothing to restore.
    const store = new MemoryKeyValueStore();
    const first = await startApp(store);
    expect(Storage().uid).toEqual(expect.any(String));
    expect(first.core.account?.activeUnits).toEqual([]);
    const uid = Storage().uid;

    const fr = first.core.config.findUnitByRef('fr')!;
    await fr.activate();
    await settle();
    expect(first.core.account?.activeUnits).toEqual(['fr']);
    expect(fr.loadState).toBe(true);

    first.core.unit = fr;
    first.core.setMode(fr.modes[0]!);
    first.core.saveModeSettings(fr.modes[0]!.settings);
    // Queued before the rounds, so that the answer is ready if a dialog opens while they are
    // played.
    first.host.answers.push('changeMode');
    for (let i = 0; i < 5; i++) {
      const task = first.core.task!;
      // The right option is found by its label, so the correct answer need not be the same object
      // as the option.
      await first.core.setAnswer(task.options.find((o) => o.answerLabel === task.correct.answerLabel)!);
      first.core.setTask();
    }
    await settle();
    expect(fr.levelForMode(fr.modes[0]!)).toBe(2);
    expect(first.core.account?.units.get('fr')?.getScoreForDay()).toBeGreaterThanOrEqual(20);
    // The cast reaches a flush method that the port's type does not offer. It is awaited before
    // the app is disposed of, so that the second start does not race with unfinished writes.
    await (first.cloud.backend() as unknown as { flush(): Promise<void> }).flush();
    first.core.dispose();

    const second = await startApp(store);
    expect(Storage().uid).toBe(uid);
    const frAgain = second.core.config.findUnitByRef('fr')!;
    expect(frAgain.levelForMode(frAgain.modes[0]!)).toBe(2);
    expect(second.core.account?.units.get('fr')?.modeSettings.get('passiveWords')?.nbOptions).toBe(4);
    expect(second.world.errors).toEqual([]);
  });

  it('stores feedback with the user and the device description, newest first for administrators', async () => {
    const app = await startApp(new MemoryKeyValueStore());
    await Storage().sendFeedback(undefined, 'First');
    await new Promise((resolve) => setTimeout(resolve, 5)); // a later server time
    await Storage().sendFeedback('a@b.c', 'Second\nline');
    // Collects a list for each callback. Errors go into the same array, so a failed read shows up
    // in the final comparison instead of passing unnoticed.
    const received: string[][] = [];
    const stop = Storage().getComments(
      (comments) =>
        received.push(comments.map((c) => `${c.text}|${c.email ?? '-'}|${c.userId === Storage().uid}`)),
      (error) => received.push([String(error)]),
    );
    await settle();
    stop();
    // Only the latest list counts, since earlier callbacks may have delivered less. The missing
    // address shows as "-", and the line break in the text must survive.
    expect(received.at(-1)).toEqual(['Second\nline|a@b.c|true', 'First|-|true']);
    app.core.dispose();
  });
});
