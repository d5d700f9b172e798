/** @jest-environment node */
import { openLocalBackend } from '../../platform/cloud/local/local-backend';
import { randomBytesFrom } from '../../platform/cloud/local/local-random';
import { MemoryKeyValueStore } from '../../platform/cloud/local/memory-key-value-store';
import type { Core } from './core/core';
import { fakeWorld, ScriptedDialogHost, testConfig, testCore, word } from '../../../test/fake-ports';
import { formatDay } from './helpers/dates';
import { seededRandom } from './helpers/random';
import { bestScoreKey } from './score';
import { StorageService } from './helpers/storage';
import {
  kProgressFormat,
  kProgressVersion,
  progressFileName,
  progressSummary,
  readProgressFile,
} from './progress-file';

/**
 * Import does not check answer keys against this list: readUnitEntries tests the shape of a key
 * and its history, so cases below may use words such as 'window' or 'bed' that are not here.
 */
const words = [word('house', { en: 'house', fr: 'maison' }), word('house', { en: 'door', fr: 'porte' })];
// Today's date as the score document is written: the leaderboard reads the clock itself.
const NOW = new Date();
/**
 * Has to match the YYYY-MM-DD pattern of readUnitEntries, or the reader would drop the day's score
 * as an unreadable entry.
 */
const today = formatDay(NOW);

/** A started controller over the embedded back end, with its user record delivered. */
async function device(seed: number) {
  const world = fakeWorld(words);
  // Each device gets a fresh store, so two devices in one test share nothing but the text passed
  // between them. The seed makes a device's random bytes repeatable.
  const backend = await openLocalBackend({
    storage: new MemoryKeyValueStore(),
    randomBytes: randomBytesFrom(seededRandom(seed)),
  });
  // Set before the storage and the core are built on these ports, so that start-up already runs
  // against this back end.
  world.ports.cloud = backend;
  const core = testCore(new StorageService(world.ports), { dialogs: new ScriptedDialogHost() });
  await core.started;
  // The account is waited for separately from `started`, because callers read `core.account` and
  // its units straight away.
  await until(() => core.account !== undefined);
  // Turns the listener into a single read: the first delivery settles the promise, and an error
  // gives undefined, so an expectation fails at once instead of hanging.
  const scores = () =>
    new Promise<unknown>((resolve) => {
      const stop = backend.onDoc(
        `scores/${core.storage.uid}`,
        (data) => {
          // Unsubscribes after this callback has returned rather than in the middle of a delivery.
          // `stop` is already read here, so onDoc must have returned before it delivers the first
          // document.
          queueMicrotask(stop);
          resolve(data);
        },
        () => resolve(undefined),
      );
    });
  return { core, backend, scores };
}

/**
 * Polls at most 200 times with 5 ms between tries, so about a second at the least before it gives
 * up. A condition that already holds costs no wait.
 */
async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  // Tested once more, so that a condition met during the last wait still passes.
  if (!test()) throw new Error('timed out');
}

const frenchOf = (core: Core) => core.config.findUnitByRef('fr')!;

async function playedDevice() {
  const d = await device(1);
  const fr = frenchOf(d.core);
  // The values lie within what the reader accepts, for example '-44' is three characters of the
  // history alphabet, so a round trip must bring them back unchanged.
  await d.core.storage.updateUser({
    unitRef: 'fr',
    accountData: { pseudo: 'Zoé' },
    unitData: {
      active: true,
      level: { passiveWords: 3, all: 1 },
      score: { [today]: 45, '2026-12-01': 20 },
      answers: { passiveWords: { house: '-44', door: '+' } },
      modeSettings: {
        passiveWords: { nbOptions: 6, disabledModes: [], disabledCategories: [], remember: true },
      },
    },
  });
  // Today's score serves as the signal that the write has come back into the unit data; the rest
  // was sent in the same update.
  await until(() => d.core.unitData(fr).getScoreForDay(NOW) === 45);
  return d;
}

describe('the progress file', () => {
  it('restores levels, answers, scores, settings and the nickname on another account', async () => {
    const source = await playedDevice();
    const text = source.core.transfer.exportProgress(NOW)!;
    const json = JSON.parse(text) as Record<string, unknown>;
    expect(json).toMatchObject({
      format: kProgressFormat,
      version: kProgressVersion,
      exportedAt: NOW.toISOString(),
      pseudo: 'Zoé',
    });
    // The English entry that opening the app stores holds no progress: the file leaves it out.
    expect(Object.keys(json.units as object)).toEqual(['fr']);
    // Months count from 0 in Date, so (2026, 0, 5) is 5 January, and both parts are padded to two
    // digits.
    expect(progressFileName(new Date(2026, 0, 5))).toBe('lexora-progress-2026-01-05.json');

    // The other account has progress of its own, which the import replaces rather than adds to.
    const target = await device(2);
    const fr = frenchOf(target.core);
    // Beside values to overwrite, this plants keys the file lacks: a day, the word 'window' and
    // the whole activeWords history. A plain merge would leave them in place.
    await target.core.storage.updateUser({
      unitRef: 'fr',
      unitData: {
        level: { passiveWords: 9 },
        score: { '2026-11-30': 500 },
        answers: { passiveWords: { house: '4', window: '-' }, activeWords: { house: '-' } },
      },
    });
    // importUpdate writes deletions for keys found in the account it is given, so the old progress
    // must have arrived before the import starts.
    await until(() => target.core.unitData(fr).level.get('passiveWords') === 9);
    const reading = target.core.transfer.read(text);
    // The throw narrows the result to its successful form, which is the one that has `file`.
    if (!reading.ok) throw new Error(reading.reason);
    await target.core.transfer.importProgress(reading.file);
    await until(() => target.core.unitData(fr).level.get('passiveWords') === 3);

    const data = target.core.unitData(fr);
    expect(Object.fromEntries(data.level)).toEqual({ all: 1, passiveWords: 3, activeWords: 0 });
    // The 500 points of 2026-11-30 are gone because `replacing` adds a deletion for a key that the
    // file does not have.
    expect(Object.fromEntries(data.score)).toEqual({ [today]: 45, '2026-12-01': 20 });
    // 'house' goes from '4' to '-44', 'window' is deleted inside passiveWords, and activeWords, a
    // mode missing from the file, is deleted as a whole.
    expect(data.answersJson()).toEqual({ passiveWords: { house: '-44', door: '+' } });
    expect(data.modeSettings.get('passiveWords')).toMatchObject({ nbOptions: 6, remember: true });
    expect(data.active).toBe(true);
    expect(target.core.account!.pseudo).toBe('Zoé');
    // The leaderboard entry follows, as it does after a level.
    expect(await target.scores()).toMatchObject({
      units: { fr: { score: { day: { [bestScoreKey('day', NOW)]: 45 } }, level: { passiveWords: 3 } } },
      pseudo: 'Zoé',
    });
  });

  it('imports every unit in one write, and skips keys the database would refuse', async () => {
    const target = await device(2);
    const fr = frenchOf(target.core);
    const de = target.core.config.findUnitByRef('de')!;
    await target.core.storage.updateUser({ unitRef: 'de', unitData: { level: { passiveWords: 5 } } });
    await until(() => target.core.unitData(de).level.get('passiveWords') === 5);
    const text = JSON.stringify({
      format: kProgressFormat,
      version: 1,
      exportedAt: NOW.toISOString(),
      units: {
        fr: { level: { passiveWords: 2 }, answers: { passiveWords: { house: '4' } } },
        // An empty name and a reserved one: either would make the whole write fail.
        de: { level: { passiveWords: 1 }, answers: { passiveWords: { '': '4', __name__: '-', door: '6' } } },
      },
    });
    const reading = target.core.transfer.read(text);
    if (!reading.ok) throw new Error(reading.reason);
    const writes: unknown[] = [];
    // Wrapped after the set-up write, so the count covers the import alone. The bound original
    // still does the writing.
    const write = target.core.storage.updateUser.bind(target.core.storage);
    target.core.storage.updateUser = (args) => {
      writes.push(args);
      return write(args);
    };
    await target.core.transfer.importProgress(reading.file);
    await until(() => target.core.unitData(de).level.get('passiveWords') === 1);
    // With one write per unit, a refusal of the second would leave the first already replaced.
    expect(writes).toHaveLength(1);
    expect(target.core.unitData(fr).level.get('passiveWords')).toBe(2);
    // goodKey drops '' for its length and '__name__' for its underscores at both ends; 'door'
    // beside them is kept.
    expect(target.core.unitData(de).answersJson()).toEqual({ passiveWords: { door: '6' } });
  });

  it('imports a nickname no longer and no less visible than one typed in the app', async () => {
    // A hand-edited or foreign file: 40 characters, led by a right-to-left override.
    const source = await playedDevice();
    const file = JSON.parse(source.core.transfer.exportProgress(NOW)!) as Record<string, unknown>;
    const text = JSON.stringify({ ...file, pseudo: `\u202E${'Abcdefghij'.repeat(4)}` });
    const target = await device(2);
    const reading = target.core.transfer.read(text);
    if (!reading.ok) throw new Error(reading.reason);
    await target.core.transfer.importProgress(reading.file);
    // No nickname was set on this device, so any defined value means the import has arrived.
    await until(() => target.core.account?.pseudo !== undefined);
    // The override character is dropped and the rest cut to 16 characters: one full run of ten
    // letters, then six of the next.
    expect(target.core.account!.pseudo).toBe('AbcdefghijAbcdef');
    // The leaderboard entry carries what the access rules accept, so later score writes still pass.
    expect(await target.scores()).toMatchObject({ pseudo: 'AbcdefghijAbcdef' });
  });

  it('refuses a foreign, broken or newer file and changes nothing', async () => {
    const { core } = await playedDevice();
    const fr = frenchOf(core);
    const good = JSON.parse(core.transfer.exportProgress(NOW)!) as Record<string, unknown>;
    const before = JSON.stringify(core.unitData(fr).answersJson());
    // Most rows break one part of a good export. The version is checked before the date and the
    // units, so a newer file is reported as 'newer' whatever form those take. The last row is one
    // character over kMaxProgressFileChars and is refused before parsing.
    const cases: [string, string, 'unreadable' | 'newer'][] = [
      ['not JSON', '{"format": "lexora-progress", ', 'unreadable'],
      ['another format', JSON.stringify({ ...good, format: 'other-app' }), 'unreadable'],
      ['no version', JSON.stringify({ ...good, version: '1' }), 'unreadable'],
      ['a newer version', JSON.stringify({ ...good, version: kProgressVersion + 1 }), 'newer'],
      ['a bad date', JSON.stringify({ ...good, exportedAt: 'yesterday' }), 'unreadable'],
      ['units as a list', JSON.stringify({ ...good, units: [] }), 'unreadable'],
      ['only unknown units', JSON.stringify({ ...good, units: { xx: {} } }), 'unreadable'],
      ['a unit that is not an object', JSON.stringify({ ...good, units: { fr: 3 } }), 'unreadable'],
      ['answers as a text', JSON.stringify({ ...good, units: { fr: { answers: 'lots' } } }), 'unreadable'],
      ['too large', ' '.repeat(4_000_001), 'unreadable'],
    ];
    for (const [name, text, reason] of cases) {
      // The name stands on both sides so that a failed comparison shows which case it was.
      expect([name, core.transfer.read(text)]).toEqual([name, { ok: false, reason }]);
    }
    expect(JSON.stringify(core.unitData(fr).answersJson())).toBe(before);
  });

  it('skips entries of the wrong type inside a good frame', () => {
    const config = testConfig();
    const text = JSON.stringify({
      format: kProgressFormat,
      version: 1,
      exportedAt: NOW.toISOString(),
      pseudo: '  Ana  ',
      units: {
        fr: {
          level: { passiveWords: 2, activeWords: -1, unknownMode: 4, all: 1.5 },
          // More points in a day than the app can give would be refused on the leaderboard entry.
          score: { [today]: 10, yesterday: 5, '2026-12-19': '7', '2026-12-18': 2_000_000 },
          answers: { passiveWords: { house: '4-', door: 'x', bed: 4, lamp: '44444444444' } },
          modeSettings: { passiveWords: { nbOptions: 2 }, activeWords: 'six' },
          active: 'yes',
        },
        xx: { level: { passiveWords: 1 } },
      },
    });
    // Reading needs just a lookup from ref to unit, so this runs without a device or an account.
    const reading = readProgressFile(text, (ref) => config.findUnitByRef(ref));
    if (!reading.ok) throw new Error(reading.reason);
    expect(reading.file.pseudo).toBe('Ana');
    expect([...reading.file.units.keys()]).toEqual(['fr']);
    // Levels drop -1 as negative, 1.5 as not whole and unknownMode as no mode of the unit.
    // Histories drop 'x', the number 4 and a text of eleven characters, one over the limit.
    // `active` is true for the value true alone, so 'yes' reads as false.
    expect(reading.file.units.get('fr')).toEqual({
      level: { passiveWords: 2 },
      score: { [today]: 10 },
      answers: { passiveWords: { house: '4-' } },
      modeSettings: { passiveWords: { nbOptions: 2 } },
      review: {},
      active: false,
    });
  });

  it('refuses a unit whose every value has the wrong type, which would only erase the progress', () => {
    const config = testConfig();
    const file = (fr: unknown) =>
      JSON.stringify({ format: kProgressFormat, version: 1, exportedAt: NOW.toISOString(), units: { fr } });
    // An unreadable history still leaves its mode behind as an empty map, { passiveWords: {} };
    // isEmptyProgress counts that as no answers, so the unit is refused.
    const read = (fr: unknown) => readProgressFile(file(fr), (ref) => config.findUnitByRef(ref)).ok;
    // Levels as text, day scores as objects, histories as numbers.
    expect(
      read({
        level: { passiveWords: 'three' },
        score: { [today]: { points: 3 } },
        answers: { passiveWords: { house: 4 } },
        review: { house: true },
      }),
    ).toBe(false);
    // A unit only opened, or with one readable value, is taken.
    expect(read({ active: true })).toBe(true);
    // The level survives, so the unit is not empty and the unreadable score is merely skipped.
    expect(read({ level: { passiveWords: 1 }, score: { [today]: 'x' } })).toBe(true);
  });

  it('names what a file brings: levels, days with points and words met', () => {
    const config = testConfig();
    const text = JSON.stringify({
      format: kProgressFormat,
      version: 1,
      exportedAt: NOW.toISOString(),
      units: {
        fr: {
          level: { passiveWords: 2, activeWords: 1 },
          score: { [today]: 10, '2026-12-01': 0, '2026-12-02': 4 },
          answers: { passiveWords: { house: '4', door: '-' }, activeWords: { house: '6' } },
          review: { house: '20830,20822,2.3,2.1,1,0', bed: '20830,20822,2.3,2.1,1,0' },
        },
        de: { level: { passiveWords: 4 }, answers: { passiveWords: { house: '4' } } },
      },
    });
    const reading = readProgressFile(text, (ref) => config.findUnitByRef(ref));
    if (!reading.ok) throw new Error(reading.reason);
    // Levels add up as 2 + 1 + 4. The day with 0 points is not counted. Words are counted per
    // unit: 'house' in two modes and the review of French is one, 'door' and 'bed' follow, and
    // German 'house' is the fourth.
    expect(progressSummary(reading.file)).toEqual({ levels: 7, days: 2, words: 4 });
  });
});
