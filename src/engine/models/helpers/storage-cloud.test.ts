import { startCore, word } from '../../../../test/fake-ports';
import { Score } from '../score';
import { Storage } from './storage';

afterEach(() => jest.useRealTimers());

async function signedIn(account?: Record<string, unknown>) {
  const t = await startCore({ words: [word('house', { en: 'house', fr: 'la maison', de: 'das Haus' })] });
  const hidden = jest.fn();
  t.world.ports.hideSplash = hidden;
  if (account) Storage().cloud.onUserDocument({ account });
  return { ...t, hidden };
}

describe('the user-document handler', () => {
  it('creates a new user: empty record, nickname written back, score document written, splash released', async () => {
    const t = await signedIn();
    Storage().cloud.onUserDocument(undefined);
    await new Promise((resolve) => setImmediate(resolve));
    expect(t.core.account?.units.size).toBe(0);
    const paths = t.world.writes.map((w) => w.path);
    expect(paths).toEqual(['users/u1', 'scores/u1']);
    expect(t.world.writes[0]?.data.account).toEqual({ pseudo: null, units: { en: { position: null } } });
    expect(t.hidden).toHaveBeenCalledTimes(1);
  });

  it('keeps the previous record when a snapshot has a value of the wrong type, and takes the next good one', async () => {
    const t = await signedIn({ units: { fr: { score: { '2026-12-16': 5 } } } });
    const before = t.core.account;
    Storage().cloud.onUserDocument({ account: { units: { fr: { score: { '2026-12-16': 5.5 } } } } });
    expect(t.core.account).toBe(before);
    expect(String(t.world.errors[0])).toContain('account.units.fr.score.2026-12-16');
    Storage().cloud.onUserDocument({ account: { pseudo: 'Sparrow' } });
    expect(t.core.account?.pseudo).toBe('Sparrow');
  });

  it('republishes the score document only when a day score changed', async () => {
    const t = await signedIn({ units: { fr: { active: true, score: { '2026-12-16': 5 } } } });
    const scoreWrites = () => t.world.writes.filter((w) => w.path === 'scores/u1').length;
    expect(scoreWrites()).toBe(1);
    Storage().cloud.onUserDocument({
      account: { pseudo: 'x', units: { fr: { active: true, score: { '2026-12-16': 5 } } } },
    });
    expect(scoreWrites()).toBe(1);
    Storage().cloud.onUserDocument({
      account: { units: { fr: { active: true, score: { '2026-12-16': 9 } } } },
    });
    expect(scoreWrites()).toBe(2);
  });

  it('runs the unit loader at most once more however many snapshots arrive while it loads', async () => {
    const t = await signedIn();
    const fr = t.core.config.findUnitByRef('fr')!;
    const init = jest.spyOn(fr, 'init');
    const cloud = Storage().cloud;
    const doc = { account: { units: { fr: { active: true } } } };
    cloud.onUserDocument(doc); // starts a run that waits for the words
    cloud.onUserDocument(doc);
    cloud.onUserDocument(doc);
    expect(cloud.activeUnitsLoading).toBe(false);
    while (cloud.activeUnitsLoading !== undefined) await new Promise((resolve) => setImmediate(resolve));
    expect(init).toHaveBeenCalledTimes(2); // the first run and exactly one more
    expect(cloud.activeUnitsLoading).toBeUndefined();
    expect(t.hidden).toHaveBeenCalledTimes(1);
    expect(t.core.config.findUnitByRef('fr')?.loadState).toBe(true);
  });
});

describe('scores', () => {
  it.each([
    [new Date(2026, 11, 14, 9), '2026-12-14'],
    [new Date(2026, 11, 20, 23), '2026-12-14'],
    [new Date(2026, 11, 16, 9), '2026-12-14'],
  ])('on %s the week key is %s', async (now, key) => {
    await signedIn();
    jest.useFakeTimers({ now });
    expect(Storage().getBestScoreKey('week')).toBe(key);
    expect(Storage().getBestScoreKey('month')).toBe('2026-12');
    expect(Storage().getBestScoreKey('anything')).toBe(Storage().getBestScoreKey('day'));
  });

  it('writes every configured unit with its period scores, levels and streak', async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 16, 9) });
    const t = await signedIn({
      pseudo: 'Sparrow',
      units: {
        fr: { level: { passiveWords: 3 }, score: { '2026-12-16': 20, '2026-12-15': 5, '2026-12-13': 1 } },
      },
    });
    const doc = t.world.writes.find((w) => w.path === 'scores/u1')!.data as never;
    expect(Object.keys(doc['units'])).toEqual(['en', 'fr', 'it', 'es', 'de']);
    expect(doc['units']['fr']).toEqual({
      score: { month: { '2026-12': 26 }, week: { '2026-12-14': 25 }, day: { '2026-12-16': 20 } },
      level: { all: 0, passiveWords: 3, activeWords: 0 },
      position: null,
      streak: 2,
    });
    expect(doc['pseudo']).toBe('Sparrow');
  });

  it('reads a leaderboard line for the current unit', async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 16, 9) });
    const t = await signedIn();
    t.core.unit = t.core.config.findUnitByRef('fr')!;
    const line = Score.fromJson(
      {
        pseudo: 'Sparrow',
        updatedAt: new Date(2026, 11, 15, 0, 1),
        units: {
          fr: {
            level: { all: 0, passiveWords: 4, activeWords: 7, travel: 9 },
            score: { day: { '2026-12-16': 30 }, week: { '2026-12-07': 99 } },
            streak: 3,
          },
        },
      },
      true,
    );
    expect(line.modeLevels.map((l) => [l.mode?.id, l.level])).toEqual([
      ['activeWords', 7],
      ['passiveWords', 4],
    ]);
    expect([line.dayScore, line.weekScore, line.monthScore]).toEqual([30, 0, 0]);
    expect(line.currentStreak).toBe(3);
    const stale = Score.fromJson(
      { updatedAt: new Date(2026, 11, 14, 23, 59), units: { fr: { streak: 3 } } },
      false,
    );
    expect(stale.currentStreak).toBe(0);
    expect(Score.fromJson({}, false).modeLevels).toEqual([]);
  });
});
