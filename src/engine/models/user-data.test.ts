import { startCore } from '../../../test/fake-ports';
import { UserData } from './user-data';
import { ModeSettings } from './config/mode-settings';

describe('UserData', () => {
  it('reads the account object: administrators only on a true boolean, unknown units skipped', async () => {
    await startCore();
    const user = UserData.fromJson({
      pseudo: 'Sparrow',
      isAdmin: 'true',
      units: { fr: { active: true }, xx: { active: true }, de: { active: false } },
    });
    expect(user.pseudo).toBe('Sparrow');
    expect(user.isAdmin).toBe(false);
    expect([...user.units.keys()]).toEqual(['fr', 'de']);
    expect(user.activeUnits).toEqual(['fr']);
    expect(UserData.fromJson({}).activeUnits).toEqual([]);
    expect(UserData.fromJson({ pseudo: '' }).pseudo).toBeUndefined();
    expect(() => UserData.fromJson({ units: { fr: { score: { d: 'x' } } } })).toThrow(
      '"account.units.fr.score.d"',
    );
  });

  it('hands out a throw-away record for a unit without an entry', async () => {
    const { core } = await startCore({ account: {} });
    const record = core.account!.currentUnitData;
    record.active = true;
    expect(core.account!.currentUnitData).not.toBe(record);
    expect(core.account!.currentUnitData.active).toBe(false);
  });

  it('tells day-score changes apart by its hash', async () => {
    await startCore();
    const a = UserData.fromJson({ units: { fr: { score: { '2026-12-16': 5 } } } });
    const b = UserData.fromJson({ units: { fr: { score: { '2026-12-16': 5 } }, de: {} } });
    const c = UserData.fromJson({ units: { fr: { score: { '2026-12-16': 6 } } } });
    expect(a.unitsScoresHash).toBe('{fr: {2026-12-16: 5}}');
    expect(a.unitsScoresHash).not.toBe(b.unitsScoresHash);
    expect(a.unitsScoresHash).not.toBe(c.unitsScoresHash);
  });

  it('sends partial updates of the current unit, with the device description', async () => {
    const { core, world } = await startCore({
      account: { pseudo: 'Sparrow', units: { en: { answers: { passiveWords: { house: '4' } } } } },
    });
    core.mode = core.unit.modes[0];
    await core.account!.resetLevels();
    await core.account!.syncModeSettings(core.unit.modes[0]!, new ModeSettings({ nbOptions: 2 }));
    await core.account!.sync();
    await core.account!.syncAnswers();
    const [reset, settings, sync, answers] = world.writes.map((w) => w.data);
    expect(reset?.account).toEqual({ units: { en: { level: { op: 'delete' }, answers: { op: 'delete' } } } });
    expect(settings?.account).toEqual({
      units: {
        en: {
          modeSettings: { passiveWords: new ModeSettings({ nbOptions: 2 }).toJson() },
          disabledModes: { op: 'delete' },
        },
      },
    });
    expect(core.unit.modes[0]!.settings.nbOptions).toBe(2);
    expect(sync?.account).toEqual({ pseudo: 'Sparrow', units: { en: { position: null } } });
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
