/*
 * Checks both directions of a user record: what `UserData` makes of stored JSON, and which partial
 * updates its operations hand to the writer. The parsing cases go through `read`, which feeds raw
 * JSON straight to `UserData.fromJson`. The cases about operations start a core on fake ports
 * instead and look at the payloads collected in `world.writes`, so they also cover what is wrapped
 * around the account data on its way out.
 */
import { recordingWriter, startCore, testConfig } from '../../../test/fake-ports';
import { UserData } from './user-data';
import { ModeSettings } from './config/mode-settings';

// Reading a record needs only the configured units and a writer: no controller.
const config = testConfig();
/**
 * Takes `unknown`, so that the cases can pass documents of a wrong shape without casts.
 */
const read = (json: unknown) =>
  UserData.fromJson(json, { findUnitByRef: (ref) => config.findUnitByRef(ref), writer: recordingWriter() });

describe('UserData', () => {
  // The text 'true' fails the strict `=== true` test. `de` is inactive but configured, so it stays
  // in `units` and is missing only from `activeUnits`.
  it('reads the account object: administrators only on a true boolean, unknown units skipped', () => {
    const user = read({
      pseudo: 'Sparrow',
      isAdmin: 'true',
      units: { fr: { active: true }, xx: { active: true }, de: { active: false } },
    });
    expect(user.pseudo).toBe('Sparrow');
    expect(user.isAdmin).toBe(false);
    expect([...user.units.keys()]).toEqual(['fr', 'de']);
    expect(user.activeUnits).toEqual(['fr']);
    expect(read({}).activeUnits).toEqual([]);
    expect(read({ pseudo: '' }).pseudo).toBeUndefined();
  });

  // Each row breaks one value and leaves the rest readable. The checks in the body are conditional
  // because the rows differ in which fields they carry.
  it.each([
    ['a numeric nickname', { pseudo: 42, units: { fr: { active: true } } }],
    [
      'a day score as text',
      { units: { fr: { active: true, score: { '2026-12-16': '3', '2026-12-15': 4 } } } },
    ],
    ['a level as text', { units: { fr: { active: true, level: { passiveWords: '3' } } } }],
    ['units that are not a map', { units: 'fr', pseudo: 'Sparrow' }],
    ['a unit entry that is not a map', { units: { fr: { active: true }, de: 7 } }],
  ])('reads a document with %s, keeping everything else', (_case, json) => {
    const user = read(json);
    const fr = user.units.get('fr');
    if (typeof json.units === 'object') expect(fr?.active).toBe(true);
    if ('pseudo' in json) expect(user.pseudo).toBe(typeof json.pseudo === 'string' ? json.pseudo : undefined);
    // Only the day-score row gets here with entries: the text '3' is dropped, the number 4 of the
    // day before stays.
    if (fr?.score.size) expect([...fr.score]).toEqual([['2026-12-15', 4]]);
    expect(() => read(json)).not.toThrow();
  });

  it('reads anything that is not an object as an empty record', () => {
    for (const json of [null, 'account', 3, []]) expect(read(json).units.size).toBe(0);
  });

  it('hands out a throw-away record for a unit without an entry', async () => {
    const { core } = await startCore({ account: {} });
    // No entry exists, so each `dataOf` call builds a new empty record, and the flag set on this
    // one is lost.
    const record = core.account!.dataOf(core.unit);
    record.active = true;
    expect(core.account!.dataOf(core.unit)).not.toBe(record);
    expect(core.account!.dataOf(core.unit).active).toBe(false);
  });

  it('tells day-score changes apart by its hash', () => {
    const a = read({ units: { fr: { score: { '2026-12-16': 5 } } } });
    // The empty `de` entry adds `de: {}` to the hash, so a unit that appears without any score
    // changes it too.
    const b = read({ units: { fr: { score: { '2026-12-16': 5 } }, de: {} } });
    const c = read({ units: { fr: { score: { '2026-12-16': 6 } } } });
    expect(a.unitsScoresHash).toBe('{fr: {2026-12-16: 5}}');
    expect(a.unitsScoresHash).not.toBe(b.unitsScoresHash);
    expect(a.unitsScoresHash).not.toBe(c.unitsScoresHash);
  });

  it('sends partial updates of the current unit, with the device description', async () => {
    const { core, world } = await startCore({
      account: { pseudo: 'Sparrow', units: { en: { answers: { passiveWords: { house: '4' } } } } },
    });
    core.session.mode = core.unit.modes[0];
    await core.account!.resetLevels(core.unit);
    await core.account!.syncModeSettings(core.unit, core.unit.modes[0]!, new ModeSettings({ nbOptions: 2 }));
    await core.account!.sync(core.unit);
    await core.account!.syncAnswers(core.unit);
    // Writes are matched by position: the four calls above must keep their order, and an extra
    // write before them would shift every name.
    const [reset, settings, sync, answers] = world.writes.map((w) => w.data);
    expect(reset?.account).toEqual({
      units: { en: { level: { op: 'delete' }, answers: { op: 'delete' }, review: { op: 'delete' } } },
    });
    expect(settings?.account).toEqual({
      units: {
        en: {
          modeSettings: { passiveWords: new ModeSettings({ nbOptions: 2 }).toJson() },
          disabledModes: { op: 'delete' },
        },
      },
    });
    // The settings reach the session because the account has an `en` entry; on a throw-away record
    // they would be gone.
    expect(core.session.modeSettings.nbOptions).toBe(2);
    // Null stands for the missing position, so the key is still part of the update.
    expect(sync?.account).toEqual({ pseudo: 'Sparrow', units: { en: { position: null } } });
    // `resetLevels` only sends deletions and leaves the record in memory alone, so the history
    // read at the start is still there to send.
    expect(answers?.account).toEqual({ units: { en: { answers: { passiveWords: { house: '4' } } } } });
    expect(Object.keys(sync!)).toEqual(['account', 'system', 'notifications', 'updatedAt']);
    expect(Object.keys(sync!.system as object)).toEqual([
      'appVersion',
      'locale',
      'language',
      'operatingSystem',
      'notificationsAuth',
      'notifications',
      'fcmToken',
      'sounds',
      'trackingStatus',
    ]);
    expect(sync?.system).toMatchObject({ appVersion: '1.0.0', language: 'en', sounds: false });
  });
});
