/*
 * Checks how a controller behaves around its start: put off until `start` is called, failing, run
 * at once, and made again after a failure. Choices made before a delayed start wait until either
 * the account arrives or the start fails. `laterCore` builds such a controller and records the
 * calls to the cloud and the user updates, so a test can tell when each service is first touched.
 */
import {
  accountOf,
  appCoreFactory,
  fakeWorld,
  ScriptedDialogHost,
  testCore,
} from '../../../../test/fake-ports';
import { StorageService } from '../helpers/storage';

// A fresh device draws its first screen before the controller starts: what is chosen there must wait for the
// user record, not be dropped because there is none yet.

function laterCore(prepare: (world: ReturnType<typeof fakeWorld>) => void = () => undefined) {
  const world = fakeWorld();
  const calls: string[] = [];
  const init = world.ports.cloud.init;
  world.ports.cloud.init = () => {
    calls.push('cloud.init');
    return init();
  };
  // Runs after the recording wrapper is in place and before the storage is built, so a test can
  // still replace a port that the start will use.
  prepare(world);
  const updates: unknown[] = [];
  const storage = new StorageService(world.ports);
  const core = testCore(storage, {
    dialogs: new ScriptedDialogHost(),
    start: { later: true, giveWay: () => Promise.resolve() },
  });
  // Records the update in place of writing it, so the tests see exactly what a waiting choice
  // sends.
  storage.updateUser = (args) => {
    updates.push(args);
    return Promise.resolve();
  };
  return { core, world, calls, updates };
}

describe('a controller that starts later', () => {
  it('touches no service until started, and applies a choice made meanwhile once the record arrives', async () => {
    const { core, calls, updates } = laterCore();
    const french = core.config.findUnitByRef('fr')!;
    expect(core.freshStart).toBe(true);
    expect(core.accounts.activeUnits.size).toBe(0);

    let settled = false;
    const choice = Promise.all([core.openUnit(french), core.accounts.setUnitActive(french, true)]).then(
      () => {
        settled = true;
      },
    );
    // The unit is open before anything is awaited; what waits is the update of the user record.
    expect(core.unit).toBe(french);
    // A turn of the event loop lets pending promise callbacks run first, so an early call to the
    // cloud would show up in `calls`.
    await new Promise((resolve) => setImmediate(resolve));
    expect(calls).toEqual([]);

    core.start();
    // A second call must not initialize the cloud again; `calls` below holds one entry.
    core.start();
    await core.started;
    expect(calls).toEqual(['cloud.init']);
    // The end of the start is not enough to release the choice: it needs the account, which is set
    // next.
    expect(settled).toBe(false);

    core.account = accountOf(core, {});
    await choice;
    expect(core.freshStart).toBe(false);
    expect(updates).toEqual([{ unitRef: 'fr', unitData: { active: true } }]);
  });

  it('ends the wait when the start fails, with the failure kept for the retry view', async () => {
    const { core, world, updates } = laterCore((w) => {
      w.ports.openPreferences = () => Promise.reject(new Error('storage locked'));
    });
    const pending = core.accounts.setUnitActive(core.config.findUnitByRef('fr')!, true);
    core.start();
    await core.started;
    // Without an account to come, this promise has to resolve because the start failed, or the
    // screen that awaits it would hang. No update is sent.
    await pending;
    expect(core.freshStart).toBe(false);
    expect(String(core.startupError)).toBe('Error: storage locked');
    expect(world.errors.map(String)).toEqual(['Error: storage locked']);
    expect(updates).toEqual([]);
  });

  it('starts at once when made the usual way', async () => {
    const world = fakeWorld();
    let inits = 0;
    world.ports.cloud.init = () => {
      inits++;
      return Promise.resolve();
    };
    const core = testCore(new StorageService(world.ports), { dialogs: new ScriptedDialogHost() });
    // The count is read before anything is awaited, so the start has to reach the cloud within the
    // constructor's own call.
    expect(inits).toBe(1);
    expect(core.freshStart).toBe(false);
    await core.started;
  });
});

describe('a retry after a failed start', () => {
  it('keeps the interface language, its mode names and the offered languages once the first is gone', async () => {
    const worlds: ReturnType<typeof fakeWorld>[] = [];
    const make = appCoreFactory(() => {
      const world = fakeWorld();
      world.preferences.values.set('settings.language', 'fr');
      // Only the first world refuses the cloud; the retry gets a fresh one that works.
      if (worlds.length === 0) world.ports.cloud.init = () => Promise.reject(new Error('network down'));
      worlds.push(world);
      return new StorageService(world.ports);
    });
    const failed = make(new ScriptedDialogHost(), false);
    await failed.started;
    expect(failed.startupError).toBeDefined();
    // The retry's controller is made while the failed one is still on screen, which goes only after.
    const retried = make(new ScriptedDialogHost(), false);
    // Disposing the failed controller after the retry exists shows that its clean-up does not take
    // away the language or the texts the new one uses.
    failed.dispose();
    await retried.started;
    const fr = retried.config.findUnitByRef('fr')!;
    expect(retried.languages.code).toBe('fr');
    expect(fr.modes[0]!.getLabel(fr).forLanguage(retried.languages.code)).not.toBe('What does it mean');
    expect(retried.languages.strings.continueButton).toBe('Continuer');
    expect(retried.languages.languages.map((l) => l.code)).not.toContain('ru');
  });
});
