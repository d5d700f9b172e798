/*
 * Checks how a unit's stored progress is read, summed and extended. Parsing tests use a real
 * French unit from a started core, since the offered modes decide which levels and answers
 * survive. Score tests freeze the clock and fill an empty record by date, and logging tests pass a
 * minimal task and read back the history string.
 */
import { startCore } from '../../../../test/fake-ports';
import { UnitData } from './unit-data';
import type { Task } from '../task';

async function frenchUnit() {
  const { core } = await startCore();
  return core.config.findUnitByRef('fr')!;
}

describe('UnitData.fromJson', () => {
  it('keeps one level per offered mode and drops what the unit does not offer', async () => {
    const fr = await frenchUnit();
    // The input mixes valid values with an unoffered mode (`travel`), a text where an object
    // belongs (`activeWords`) and a text in place of the visited list.
    const data = UnitData.fromJson(
      {
        level: { passiveWords: 3, travel: 9 },
        answers: { passiveWords: { house: '4+-', door: null }, travel: { x: '-' }, activeWords: 'oops' },
        visited: 'Paris',
        score: { '2026-12-14': 40 },
        modeSettings: { all: { nbOptions: 6 } },
        active: true,
      },
      fr,
    );
    // Spreading the map also checks order: levels follow the unit's modes, not the stored keys.
    expect([...data.level]).toEqual([
      ['all', 0],
      ['passiveWords', 3],
      ['activeWords', 0],
    ]);
    // Unlike levels, answers get no entry for an offered mode without a usable record, so
    // `activeWords` is absent instead of empty.
    expect([...data.answers.keys()]).toEqual(['passiveWords']);
    expect(data.answers.get('passiveWords')?.get('door')).toBe('');
    expect(data.visited.size).toBe(0);
    expect(data.modeSettings.get('all')?.nbOptions).toBe(6);
    expect(data.active).toBe(true);
    expect([...UnitData.fromJson({}, fr).level.values()]).toEqual([0, 0, 0]);
  });

  // Each row holds the stored JSON, a reader for the part under test and the expected result.
  // Scores that are not whole numbers are dropped one by one, while a bad level becomes 0. For
  // `nbOptions`, 3, -1 and 100 fall back to 4, but 0 is kept because it means a typed answer.
  it.each([
    [{ score: { '2026-12-14': 1.5, '2026-12-15': 3 } }, (d: UnitData) => [...d.score], [['2026-12-15', 3]]],
    [{ score: { '2026-12-14': null, '2026-12-15': '3' } }, (d: UnitData) => d.score.size, 0],
    [{ score: { '2026-12-14': Number.NaN } }, (d: UnitData) => d.score.size, 0],
    [{ score: 'lots' }, (d: UnitData) => d.score.size, 0],
    [{ level: { passiveWords: '2', activeWords: 4 } }, (d: UnitData) => [...d.level.values()], [0, 0, 4]],
    [{ level: { passiveWords: -3 } }, (d: UnitData) => d.level.get('passiveWords'), 0],
    [{ active: 'yes', position: 7 }, (d: UnitData) => [d.active, d.position], [false, undefined]],
    [
      { modeSettings: { all: { remember: 1, nbOptions: 6 } } },
      (d: UnitData) => d.modeSettings.get('all')?.nbOptions,
      6,
    ],
    [{ modeSettings: { all: { nbOptions: '4' } } }, (d: UnitData) => d.modeSettings.get('all')?.nbOptions, 4],
    [{ modeSettings: { all: { nbOptions: 3 } } }, (d: UnitData) => d.modeSettings.get('all')?.nbOptions, 4],
    [{ modeSettings: { all: { nbOptions: -1 } } }, (d: UnitData) => d.modeSettings.get('all')?.nbOptions, 4],
    [{ modeSettings: { all: { nbOptions: 100 } } }, (d: UnitData) => d.modeSettings.get('all')?.nbOptions, 4],
    [{ modeSettings: { all: { nbOptions: 0 } } }, (d: UnitData) => d.modeSettings.get('all')?.nbOptions, 0],
    [{ modeSettings: { all: 'six' } }, (d: UnitData) => d.modeSettings.get('all')?.nbOptions, 4],
  ])('reads %j leniently, keeping the rest', async (json, read, expected) => {
    const fr = await frenchUnit();
    expect(read(UnitData.fromJson(json, fr))).toEqual(expected);
  });

  it('reads an entry that is not an object as an empty record', async () => {
    const fr = await frenchUnit();
    // Differs from `{}` above, which still yields a zero for each offered mode; here the unit's
    // modes are not consulted.
    expect(UnitData.fromJson('broken', fr).level.size).toBe(0);
  });
});

describe('scores of periods and the streak', () => {
  // `withScores` installs a fake clock, which would otherwise stay in force for later tests.
  afterEach(() => jest.useRealTimers());

  // Wednesday 16 December 2026.
  const withScores = (scores: Record<string, number>) => {
    // Months count from 0, so 11 is December. The clock must be set before the score methods run,
    // as they take the current time by default.
    jest.useFakeTimers({ now: new Date(2026, 11, 16, 12, 0) });
    const data = UnitData.empty();
    for (const [date, points] of Object.entries(scores)) data.score.set(date, points);
    return data;
  };

  // In the first row, the 15th and 14th count, the missing 13th ends the run and the 12th is
  // ignored, giving 2 although today has no points. In the second, today adds one to the same two
  // days. In the last, yesterday is empty, so the older score does not count.
  it.each([
    [{ '2026-12-15': 5, '2026-12-14': 5, '2026-12-12': 5 }, 2],
    [{ '2026-12-16': 1, '2026-12-15': 5, '2026-12-14': 5 }, 3],
    [{ '2026-12-16': 1 }, 1],
    [{ '2026-12-13': 9 }, 0],
  ])('with %j the streak is %i', (scores, streak) => {
    expect(withScores(scores).getStreak()).toBe(streak);
  });

  // The points are powers of two, so a total reveals which days were included: the week is 1 + 2 =
  // 3, and the month is 1 + 2 + 4 + 8 = 15, without the 16 of 30 November.
  it('adds Monday through today and the 1st through today', () => {
    const data = withScores({
      '2026-12-16': 1,
      '2026-12-14': 2,
      '2026-12-13': 4,
      '2026-12-01': 8,
      '2026-11-30': 16,
    });
    expect(data.getScoreForDay()).toBe(1);
    expect(data.getScoreForWeek()).toBe(3);
    expect(data.getScoreForMonth()).toBe(15);
    // On a Monday the week is a single day, so Sunday's 4 points must stay out.
    jest.setSystemTime(new Date(2026, 11, 14, 8, 0));
    expect(data.getScoreForWeek()).toBe(data.getScoreForDay());
    jest.setSystemTime(new Date(2026, 11, 1, 8, 0));
    expect(data.getScoreForMonth()).toBe(data.getScoreForDay());
  });
});

describe('logAnswer', () => {
  // Supplies just the fields that `logAnswer` reads; the cast covers the rest of `Task`.
  const task = (correct: boolean, nbOptions: number, isRepeat = false) =>
    ({
      isRepeat,
      isAnswerCorrect: correct,
      nbOptions,
      context: { languageCode: 'en' },
      correct: { mode: { id: 'passiveWords' }, item: { idFor: () => 'house' } },
    }) as unknown as Task;

  // A right answer is marked with its number of options, or "+" when typed (0 options); a wrong
  // one is "-" whatever the number.
  it.each([
    [true, 0, '+'],
    [true, 6, '6'],
    [false, 4, '-'],
  ])('right %s with %i options marks %j', (correct, nbOptions, mark) => {
    const data = UnitData.empty();
    data.logAnswer(task(correct, nbOptions));
    expect(data.answers.get('passiveWords')?.get('house')).toBe(mark);
  });

  it('keeps ten characters, newest first, and ignores repeats', () => {
    const data = UnitData.empty();
    // Already at the limit of ten, so the next mark must push out the last character, "9".
    data.answers.set('passiveWords', new Map([['house', '0123456789']]));
    data.logAnswer(task(false, 4));
    // Were the repeat logged, the history would begin with "2".
    data.logAnswer(task(true, 2, true));
    expect(data.answers.get('passiveWords')?.get('house')).toBe('-012345678');
  });
});
