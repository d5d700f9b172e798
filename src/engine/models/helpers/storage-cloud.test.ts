/*
 * Checks how snapshots of the user document become the in-memory record, and how the score
 * document and leaderboard lines are derived from it. Most tests start a core on fake ports, hand
 * a snapshot straight to the sync's handler or replace a port function, then look at the writes,
 * errors and splash calls that the fakes collected. A snapshot goes one way: it replaces the
 * record, may trigger a score write, and starts loading the active units. Work that the handler
 * leaves in the background has to be given a turn before its outcome can be checked. Period keys
 * depend on the date, so tests that compare dated points fix the clock before the core starts.
 */
import { startCore, testConfig, word, wordsParts } from '../../../../test/fake-ports';
import {
  kLeaderboardFirstPage,
  kLeaderboardMaxLines,
  kMaxDayPoints,
  kMaxLevel,
  kMaxNicknameLength,
} from '../limits';
import { bestScoreKey, Score } from '../score';
import { describeData, FieldValue, isFieldOperation } from './field-values';

/** A written period map without its deletions. */
const kept = (score: Record<string, Record<string, unknown>>) =>
  Object.fromEntries(
    Object.entries(score).map(([period, keys]) => [
      period,
      Object.fromEntries(Object.entries(keys).filter(([, value]) => !isFieldOperation(value))),
    ]),
  );

// Fake timers also replace setImmediate, so if they stayed on after a test, a later one waiting
// for a real turn of the event loop would hang.
afterEach(() => jest.useRealTimers());

/**
 * Starts a core with a single word and, if a record is given, delivers it as the first snapshot.
 * The splash mock is installed before that snapshot, so that a release caused by loading the units
 * is counted.
 */
async function signedIn(account?: Record<string, unknown>) {
  const t = await startCore({ words: [word('house', { en: 'house', fr: 'la maison', de: 'das Haus' })] });
  const hidden = jest.fn();
  t.world.ports.hideSplash = hidden;
  if (account) t.core.storage.cloud.onUserDocument({ account });
  return { ...t, hidden };
}

describe('the user-document handler', () => {
  // An undefined snapshot means that the document does not exist: the handler reads it as an empty
  // record, and since there was no record before, it syncs the current unit back.
  it('creates a new user: empty record, nickname written back, score document written, splash released', async () => {
    const t = await signedIn();
    t.core.storage.cloud.onUserDocument(undefined);
    // Neither the writes nor the loader are awaited by the handler. One turn of the event loop
    // lets their pending promises run, including the loader's finally block that releases the
    // splash.
    await new Promise((resolve) => setImmediate(resolve));
    expect(t.core.account?.units.size).toBe(0);
    const paths = t.world.writes.map((w) => w.path);
    // The order matters here: the record is synced before the score document is derived, and the
    // exact list also shows that no further write follows.
    expect(paths).toEqual(['users/u1', 'scores/u1']);
    expect(t.world.writes[0]?.data.account).toEqual({ pseudo: null, units: { en: { position: null } } });
    expect(t.hidden).toHaveBeenCalledTimes(1);
  });

  it('takes a first snapshot with a value of the wrong type: the record appears and the splash goes', async () => {
    // The level is the string '3' where a number belongs, while the day score is valid. Only the
    // bad value may be lost, so the 5 points must still be in the record.
    const t = await signedIn({ units: { fr: { level: { passiveWords: '3' }, score: { '2026-12-16': 5 } } } });
    expect(t.core.account?.units.get('fr')?.score.get('2026-12-16')).toBe(5);
    await new Promise((resolve) => setImmediate(resolve));
    expect(t.hidden).toHaveBeenCalledTimes(1);
  });

  it('keeps following the record when a later snapshot has a bad value', async () => {
    const t = await signedIn({ units: { fr: { score: { '2026-12-16': 5 } } } });
    const scoreWrites = () => t.world.writes.filter((w) => w.path === 'scores/u1').length;
    const before = scoreWrites();
    // A fraction of a point (2.5) is the bad value this time. The good values beside it must
    // replace the old ones: the level becomes 2 and the day goes from 5 to 9.
    t.core.storage.cloud.onUserDocument({
      account: {
        units: { fr: { level: { passiveWords: 2 }, score: { '2026-12-16': 9, '2026-12-15': 2.5 } } },
      },
    });
    expect(t.core.account?.units.get('fr')?.level.get('passiveWords')).toBe(2);
    expect(t.core.account?.units.get('fr')?.score.get('2026-12-16')).toBe(9);
    // The changed day score alters the hash of the scores, which leads to exactly one more score
    // write.
    expect(scoreWrites()).toBe(before + 1);
  });

  it('follows the user document again after a listener error, and says so meanwhile', async () => {
    jest.useFakeTimers();
    const t = await startCore();
    const failures: ((e: unknown) => void)[] = [];
    // This listener delivers no snapshot and just keeps the error callback, so the test decides
    // when each subscription fails.
    t.world.ports.cloud.onDoc = (_path, _listener, onError) => {
      failures.push(onError);
      return () => undefined;
    };
    t.core.storage.cloud._initFirebaseAuth();
    expect(failures).toHaveLength(1);
    // The first failure is followed by a wait of 1000 ms. As no snapshot arrives in between, the
    // second failure waits twice as long, which the steps of 1999 ms and 1 ms pin down exactly.
    failures[0]!(new Error('permission-denied'));
    expect(t.core.accounts.syncError).toBeDefined();
    jest.advanceTimersByTime(1000);
    expect(failures).toHaveLength(2);
    failures[1]!(new Error('unavailable'));
    jest.advanceTimersByTime(1999);
    expect(failures).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(failures).toHaveLength(3);
  });

  it('republishes the score document only when a day score changed', async () => {
    const t = await signedIn({ units: { fr: { active: true, score: { '2026-12-16': 5 } } } });
    const scoreWrites = () => t.world.writes.filter((w) => w.path === 'scores/u1').length;
    expect(scoreWrites()).toBe(1);
    // Only the nickname differs from the previous snapshot. The hash covers the scores of the
    // units, so it stays equal and no score write goes out.
    t.core.storage.cloud.onUserDocument({
      account: { pseudo: 'x', units: { fr: { active: true, score: { '2026-12-16': 5 } } } },
    });
    expect(scoreWrites()).toBe(1);
    t.core.storage.cloud.onUserDocument({
      account: { units: { fr: { active: true, score: { '2026-12-16': 9 } } } },
    });
    expect(scoreWrites()).toBe(2);
  });

  it('loads the words one run at a time, and once more for every unit activated meanwhile', async () => {
    const t = await signedIn();
    const words = [word('house', { en: 'house', fr: 'la maison', de: 'das Haus', es: 'la casa' })];
    // The placeholder satisfies the compiler. A promise runs its executor at once, so the real
    // resolver is in place before anything calls it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let reads = 0;
    t.world.ports.readJsonAsset = (path) => {
      // Of the files read for a unit, one is counted, so that the counter stands for loads of
      // units rather than for files.
      if (path.endsWith('/shared.vocab')) reads++;
      return held.then(() => wordsParts(words)(path));
    };
    const cloud = t.core.storage.cloud;
    const active = (...refs: string[]) => ({
      account: { units: Object.fromEntries(refs.map((ref) => [ref, { active: true }])) },
    });
    cloud.onUserDocument(active('fr')); // starts a run that waits for the words
    // The first run took its set of active units before this snapshot came, so it does not load
    // 'de'. This call and the next merely mark that one more run is wanted.
    cloud.onUserDocument(active('fr', 'de'));
    cloud.onUserDocument(active('fr', 'de', 'es'));
    await new Promise((resolve) => setImmediate(resolve));
    // No second run starts beside the first, nor releases the splash before the words are there.
    expect(reads).toBe(1);
    expect(t.hidden).not.toHaveBeenCalled();

    release();
    // Between two runs the state passes through 'idle', but it is set back to 'running' in the
    // same synchronous stretch, so this loop sees 'idle' only once the last run is over.
    while (cloud.activeUnitsLoading !== 'idle') await new Promise((resolve) => setImmediate(resolve));
    const state = (ref: string) => t.core.config.findUnitByRef(ref)?.loadState;
    expect([state('fr'), state('de'), state('es'), state('it')]).toEqual([
      'loaded',
      'loaded',
      'loaded',
      'unloaded',
    ]);
    // One read per unit: the later snapshots were served by a single further run.
    expect(reads).toBe(3);
    // Each of the two runs asks for the splash to be hidden when it ends, yet the port must be
    // called just once.
    expect(t.hidden).toHaveBeenCalledTimes(1);
  });
});

describe('scores', () => {
  // Months count from 0, so 11 is December. The 14th is a Monday and the 20th the Sunday of that
  // week: both ends and a day between them share the Monday's date as their key.
  it.each([
    [new Date(2026, 11, 14, 9), '2026-12-14'],
    [new Date(2026, 11, 20, 23), '2026-12-14'],
    [new Date(2026, 11, 16, 9), '2026-12-14'],
  ])('on %s the week key is %s', (now, key) => {
    expect(bestScoreKey('week', now)).toBe(key);
    expect(bestScoreKey('month', now)).toBe('2026-12');
    // A period that is not known falls back to the key of the day.
    expect(bestScoreKey('anything', now)).toBe(bestScoreKey('day', now));
  });

  it('writes only the units with points, each with only its periods with points', async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 16, 9) });
    // The 13th is the Sunday before the current week, so for 'fr' the month sums 20 + 5 + 1 = 26
    // but the week 20 + 5 = 25. Its streak is 2, because the 14th has no points. 'de' scored on
    // the 2nd and has points for the month alone; 'it' scored in November, so it is left out
    // despite its level.
    const t = await signedIn({
      pseudo: 'Sparrow',
      units: {
        fr: { level: { passiveWords: 3 }, score: { '2026-12-16': 20, '2026-12-15': 5, '2026-12-13': 1 } },
        de: { level: { passiveWords: 1 }, score: { '2026-12-02': 4 } },
        it: { level: { passiveWords: 2 }, score: { '2026-11-30': 4 } },
      },
    });
    const doc = t.world.writes.find((w) => w.path === 'scores/u1')!.data as never;
    expect(doc['units']).toEqual({
      fr: {
        score: { month: { '2026-12': 26 }, week: { '2026-12-14': 25 }, day: { '2026-12-16': 20 } },
        level: { all: 0, passiveWords: 3, activeWords: 0 },
        position: null,
        streak: 2,
      },
      de: {
        score: { month: { '2026-12': 4 } },
        level: { all: 0, passiveWords: 1, activeWords: 0 },
        position: null,
        streak: 0,
      },
    });
    expect(doc['pseudo']).toBe('Sparrow');
  });

  // After the name and the error code, the columns give how many merges are refused from the
  // start, then the expected numbers of merges, deletions and reported errors.
  it.each([
    ['refused by the access rules: deleted and written afresh', 'permission-denied', 1, 2, 1, 0],
    ['refused again when written afresh: reported, not tried a third time', 'permission-denied', 2, 2, 1, 1],
    ['failing otherwise: reported, the document left as it is', 'unavailable', 1, 1, 0, 1],
  ])('a score document %s', async (_name, code, refused, merges, deletes, errors) => {
    const t = await signedIn({ units: { fr: { score: { '2026-12-16': 5 } } } });
    // The writes caused by the first snapshot must finish before the ports are replaced, or they
    // would be mixed into the recorded calls.
    await new Promise((resolve) => setImmediate(resolve));
    const calls: string[] = [];
    let refusals = 0;
    t.world.ports.cloud.setMerge = (path) => {
      calls.push(`merge ${path}`);
      // With one refusal, the first merge fails and the one after the deletion succeeds. With two,
      // the second merge fails as well and its error goes to the report.
      return refusals++ < refused
        ? Promise.reject(Object.assign(new Error(code), { code }))
        : Promise.resolve();
    };
    t.world.ports.cloud.deleteDoc = (path) => {
      calls.push(`delete ${path}`);
      return Promise.resolve();
    };
    t.world.errors.length = 0;
    t.core.storage.syncScore();
    await new Promise((resolve) => setImmediate(resolve));
    expect(calls.filter((c) => c === 'merge scores/u1')).toHaveLength(merges);
    expect(calls.filter((c) => c === 'delete scores/u1')).toHaveLength(deletes);
    expect(t.world.errors).toHaveLength(errors);
    // Written afresh after the deletion, never deleted after the write.
    if (deletes) expect(calls).toEqual(['merge scores/u1', 'delete scores/u1', 'merge scores/u1']);
  });

  it('writes only what the access rules accept, whatever the own record holds', async () => {
    // The record is the user's own and unchecked: an old import, another client, a hand edit.
    jest.useFakeTimers({ now: new Date(2026, 11, 16, 9) });
    // The nickname starts with an invisible direction mark and is too long, one level is negative
    // and the other huge, and the position has 65 characters.
    const t = await signedIn({
      pseudo: `\u202E${'x'.repeat(40)}`,
      units: {
        fr: {
          level: { passiveWords: -3, activeWords: 1e9 },
          score: { '2026-12-16': 5_000_000, '2026-12-15': 5_000_000 },
          position: 'p'.repeat(65),
        },
      },
    });
    const doc = t.world.writes.find((w) => w.path === 'scores/u1')!.data as never;
    const entry = doc['units']['fr'] as Record<string, Record<string, Record<string, unknown>>>;
    expect(doc['pseudo']).toBe('x'.repeat(kMaxNicknameLength));
    // The two days add up to 10,000,000: the month keeps that sum, the week is cut to 7,000,000
    // and the day's 5,000,000 to its own maximum.
    expect(kept(entry.score!)).toEqual({
      month: { '2026-12': 10_000_000 },
      week: { '2026-12-14': 7_000_000 },
      day: { '2026-12-16': kMaxDayPoints },
    });
    expect(entry.level).toEqual({ all: 0, passiveWords: 0, activeWords: kMaxLevel });
    // An overlong position becomes null instead of being shortened, since a cut code would name
    // nothing real.
    expect(entry.position).toBeNull();
  });

  it('removes from the score document every key no leaderboard reads, and units left with no points', async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 16, 9) });
    const t = await signedIn();
    const zeros = { month: { '2026-12': 0 }, week: { '2026-12-14': 0 }, day: { '2026-12-16': 0 } };
    // As older releases left it: every unit, every day the app was opened, mostly zeros.
    const stored = {
      units: {
        fr: {
          score: {
            day: { '2026-12-16': 3, '2026-12-15': 7, '2026-12-14': 2, '2026-11-02': 0 },
            week: { '2026-12-14': 12, '2026-12-07': 9, '2026-11-30': 4 },
            month: { '2026-12': 12, '2026-11': 40, '2026-10': 8 },
          },
          level: { passiveWords: 2 },
        },
        de: { score: { day: { '2026-12-15': 5, '2026-12-01': 1 } } },
        en: { score: zeros },
        // Points taken back since (levels reset): today's go, yesterday's stay for readers a day behind.
        es: { score: { day: { '2026-12-16': 6, '2026-12-15': 2, '2026-12-10': 6 } } },
        it: 'not a unit',
      },
    };
    const reads: string[] = [];
    t.world.ports.cloud.onDoc = (path, listener) => {
      reads.push(path);
      // The stored document arrives in a microtask, after the first score write has gone out with
      // no knowledge of older keys. Finding stale keys in it triggers the second write.
      if (path === 'scores/u1') void Promise.resolve().then(() => listener(stored));
      return () => undefined;
    };
    t.core.storage.cloud.onUserDocument({
      account: { units: { fr: { score: { '2026-12-16': 3, '2026-12-15': 7, '2026-12-14': 2 } } } },
    });
    // The delivery was queued before this await, so it has run, together with the write it causes,
    // when the test continues.
    await Promise.resolve();
    const writes = t.world.writes.filter((w) => w.path === 'scores/u1');
    // The first write goes out at once; the one that tidies follows the read.
    expect(writes).toHaveLength(2);
    const units = writes[1]!.data['units'] as Record<string, unknown>;
    const gone = FieldValue.delete();
    // Both sides go through the same description and are parsed again, which makes deletions
    // comparable and leaves the order of keys out of account.
    expect(JSON.parse(describeData(units))).toEqual(
      JSON.parse(
        describeData({
          fr: {
            score: {
              month: { '2026-12': 12, '2026-10': gone },
              week: { '2026-12-14': 12, '2026-11-30': gone },
              day: { '2026-12-16': 3, '2026-12-14': gone, '2026-11-02': gone },
            },
            level: { all: 0, passiveWords: 0, activeWords: 0 },
            position: null,
            streak: 3,
          },
          de: { score: { day: { '2026-12-01': gone } } },
          en: gone,
          es: { score: { day: { '2026-12-16': gone, '2026-12-10': gone } } },
          it: gone,
        }),
      ),
    );
    // Read once per sign-in: later writes remove what they know of without asking again.
    jest.setSystemTime(new Date(2026, 11, 17, 9));
    // A day later the points of the 15th are two days old, so that key is removed, while
    // yesterday's stays unmentioned. For 'de' and 'es' the 15th was the last key left, so the
    // whole unit goes. The week and month are now 1 + 3 + 7 = 11.
    t.core.storage.cloud.onUserDocument({
      account: { units: { fr: { score: { '2026-12-17': 1, '2026-12-16': 3, '2026-12-15': 7 } } } },
    });
    expect(reads.filter((path) => path === 'scores/u1')).toHaveLength(1);
    const next = t.world.writes.filter((w) => w.path === 'scores/u1').at(-1)!.data['units'] as never;
    expect(JSON.parse(describeData(next))).toEqual(
      JSON.parse(
        describeData({
          fr: {
            score: {
              month: { '2026-12': 11 },
              week: { '2026-12-14': 11 },
              day: { '2026-12-17': 1, '2026-12-15': gone },
            },
            level: { all: 0, passiveWords: 0, activeWords: 0 },
            position: null,
            streak: 3,
          },
          de: gone,
          es: gone,
        }),
      ),
    );
  });

  const fr = testConfig().findUnitByRef('fr')!;
  const now = new Date(2026, 11, 16, 9);
  // The time is passed in explicitly, so these lines are read as of 16 December whatever the clock
  // says.
  const line = (json: Record<string, unknown>, mine = false) => Score.fromJson(json, mine, { unit: fr, now });

  it('reads a leaderboard line for the unit shown', () => {
    const sparrow = line(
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
    // Only the two modes give a level here: neither the total under 'all' nor the unknown 'travel'
    // appears.
    expect(sparrow.modeLevels.map((l) => [l.mode?.id, l.level])).toEqual([
      ['activeWords', 7],
      ['passiveWords', 4],
    ]);
    // The stored week is that of the 7th, not the current one, so its 99 points count as 0, as
    // does the month that is absent.
    expect([sparrow.dayScore, sparrow.weekScore, sparrow.monthScore]).toEqual([30, 0, 0]);
    expect(sparrow.currentStreak).toBe(3);
    // This update came two minutes before the one above, but on the 14th. Seen from the 16th, a
    // streak last updated yesterday still stands, and one from the day before that has ended.
    const stale = line({ updatedAt: new Date(2026, 11, 14, 23, 59), units: { fr: { streak: 3 } } });
    expect(stale.currentStreak).toBe(0);
    expect(line({}).modeLevels).toEqual([]);
  });

  // A huge but finite number is cut to the maximum, whereas infinity counts as no points at all.
  // The streaks, among them -5 and 4.7, only have to end up within bounds.
  it.each([
    ['absurd points', { day: { '2026-12-16': 1e308 } }, 0, 999_999],
    ['negative points and streak', { day: { '2026-12-16': -40 } }, -5, 0],
    ['points that are not finite', { day: { '2026-12-16': Number.POSITIVE_INFINITY } }, 4.7, 0],
  ])('shows %s within sane bounds', (_case, score, streak, shown) => {
    const read = line({ units: { fr: { score, streak } } });
    expect(read.dayScore).toBe(shown);
    expect(read.streak).toBeGreaterThanOrEqual(0);
    expect(read.streak).toBeLessThan(100_000);
  });

  it('shows a nickname without the characters that make it pose as points or as no one', () => {
    // The leading character makes the text after it run from right to left, so this nickname would
    // be displayed as "points 99999".
    expect(line({ pseudo: '\u202E99999 stniop' }).pseudo).toBe('99999 stniop');
    // These characters are all invisible. Nothing is left once they are removed, so the line has
    // no nickname rather than an empty one.
    expect(line({ pseudo: '\u200B\u2066\u2069' }).pseudo).toBeUndefined();
  });

  // A limit of 0 is raised to one line. NaN would pass through a minimum and maximum unchanged, so
  // it is replaced by the size of the first page before the bounds apply.
  it.each([
    [1000, kLeaderboardMaxLines],
    [0, 1],
    [Number.NaN, kLeaderboardFirstPage],
  ])('asks the back end for at most a leaderboard of lines (%s asked)', async (asked, sent) => {
    const t = await startCore();
    let limit: number | undefined;
    t.world.ports.cloud.onQuery = (query) => {
      limit = query.limit;
      return () => undefined;
    };
    t.core.accounts.getBestScores(asked, 'day', () => undefined);
    expect(limit).toBe(sent);
  });

  it('ranks the lines by the points they show, leaving out those that show none', async () => {
    jest.useFakeTimers({ now });
    const t = await startCore();
    // The leaderboard is that of the core's current unit, so the unit must be set before the query
    // is made.
    t.core.unit = t.core.config.findUnitByRef('fr')!;
    const key = bestScoreKey('day', now);
    const entry = (pseudo: string, points: number) => ({
      pseudo,
      units: { fr: { score: { day: { [key]: points } } } },
    });
    t.world.ports.cloud.onQuery = (_query, listener) => {
      // In the database's order: by the value stored.
      listener([
        { id: 'a', data: entry('Infinite', Number.POSITIVE_INFINITY) },
        { id: 'b', data: entry('Huge', 1e12) },
        { id: 'c', data: entry('Ann', 5) },
        { id: 'd', data: entry('Bob', 1_000_000) },
        { id: 'e', data: entry('Cid', 30) },
      ]);
      return () => undefined;
    };
    let shown: Score[] = [];
    t.core.accounts.getBestScores(10, 'day', (scores) => (shown = scores));
    // 'Huge' and 'Bob' are both cut to 999,999 and keep the order in which they came. 'Infinite'
    // shows 0 points and drops out, although the database put it first.
    expect(shown.map((s) => [s.pseudo, s.dayScore])).toEqual([
      ['Huge', 999_999],
      ['Bob', 999_999],
      ['Cid', 30],
      ['Ann', 5],
    ]);
  });

  it('leaves out the entry that cannot be a line and shows the others', async () => {
    jest.useFakeTimers({ now });
    const t = await startCore();
    t.core.unit = t.core.config.findUnitByRef('fr')!;
    const key = bestScoreKey('day', now);
    const entry = (pseudo: unknown, level: unknown) => ({
      pseudo,
      units: { fr: { level: { passiveWords: level }, score: { day: { [key]: 5 } } } },
    });
    // A nickname that is a number and a level of 2.5 each make their entry unreadable. Unlike the
    // user's own record, such an entry is dropped whole.
    t.world.ports.cloud.onQuery = (_query, listener) => {
      listener([
        { id: 'a', data: entry('Ann', 2) },
        { id: 'b', data: entry(42, 2) },
        { id: 'c', data: entry('Cid', 2.5) },
        { id: 'u1', data: entry('Me', 1) },
      ]);
      return () => undefined;
    };
    let shown: Score[] = [];
    t.core.accounts.getBestScores(10, 'day', (scores) => (shown = scores));
    expect(shown.map((s) => s.pseudo)).toEqual(['Ann', 'Me']);
    // The entry is recognised as the user's own by its document id, which equals the signed-in
    // user's id, not by its nickname.
    expect(shown[1]?.isCurrentUser).toBe(true);
    // Each dropped entry is reported separately, hence one error for 'b' and one for 'c'.
    expect(t.world.errors).toHaveLength(2);
  });
});
