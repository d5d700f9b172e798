/*
 * Tests spaced repetition of words from the day arithmetic up to a played round. The first group
 * feeds answers straight into the schedule functions and then reads the due list from a started
 * core; the second plays whole rounds through the session by reading the task, awaiting the answer
 * and asking for the next task until none comes. The tests that need due words share one fixture,
 * whose schedules are stored relative to a pinned clock, so the expected orders and dates are
 * exact.
 */
import { ModeSettings } from './config/mode-settings';
import { frenchHouseWords, loaderOf, startCore } from '../../../test/fake-ports';
import { dayNumber, decodeSchedule, encodeSchedule, reviewed } from './learning/word-memory';
import { isReviewRound } from './review';

const words = frenchHouseWords(10);
/**
 * Months count from zero, so this is 16 December 2026, the day the score key "2026-12-16" names
 * further down.
 */
const today = new Date(2026, 11, 16, 10, 0, 0);
const day = dayNumber(today);

/** A schedule as stored: due `dueIn` days from today, last answered wrong when `missed`. */
const stored = (dueIn: number, missed = false) =>
  encodeSchedule({
    dueDay: day + dueIn,
    lastDay: day - 3,
    stability: 3,
    difficulty: 5,
    reps: 2,
    lapses: missed ? 1 : 0,
    missed,
  });

/** "door" answered wrong yesterday, "bed" due today, "lamp" due yesterday, "house" due in four days. */
async function french(nbOptions = 4) {
  // Stored for passiveWords alone: a round plays both directions with the settings of its first
  // one, so activeWords questions get this number of options too.
  const settings = new ModeSettings({ nbOptions, remember: true }).toJson();
  const t = await startCore({
    words,
    account: {
      units: {
        fr: {
          active: true,
          level: { passiveWords: 2, activeWords: 1 },
          modeSettings: { passiveWords: settings },
          answers: { passiveWords: { bed: '4', door: '-', lamp: '44', house: '44' } },
          review: { bed: stored(0), door: stored(1, true), lamp: stored(-1), house: stored(4) },
        },
      },
    },
  });
  const fr = t.core.config.findUnitByRef('fr')!;
  t.core.unit = fr;
  await fr.init(loaderOf(t.core));
  return { ...t, fr };
}

// The core reads the clock itself, so it has to stand on the day the stored schedules are counted
// from.
beforeEach(() => jest.useFakeTimers({ now: today }));
afterEach(() => jest.useRealTimers());

describe('the review schedule', () => {
  it('moves a word further out with each right answer and brings it back at once after a wrong one', () => {
    const steps: [string, 'good' | 'hard' | 'again', number][] = [];
    let schedule = reviewed(undefined, 'good', today);
    steps.push(['first', 'good', schedule.dueDay - day]);
    // Each answer is given on the very day the word falls due: 3 days after the 16th is the 19th.
    let at = new Date(2026, 11, 16 + (schedule.dueDay - day), 9);
    schedule = reviewed(schedule, 'good', at);
    steps.push(['second', 'good', schedule.dueDay - dayNumber(at)]);
    // 19 + 14 is 33 December, which Date carries over to 2 January 2027, so the step needs no care
    // at the month's end.
    at = new Date(at.getFullYear(), at.getMonth(), at.getDate() + (schedule.dueDay - dayNumber(at)), 9);
    const lapse = reviewed(schedule, 'again', at);
    expect(steps.map((s) => s[2])).toEqual([3, 14]);
    expect(lapse.missed).toBe(true);
    expect(lapse.lapses).toBe(1);
    expect(lapse.dueDay - dayNumber(at)).toBeLessThanOrEqual(2);
    // Among two options a right answer is a hard recall: the word comes back sooner than after a good one.
    expect(reviewed(undefined, 'hard', today).dueDay).toBeLessThan(reviewed(undefined, 'good', today).dueDay);
    // What is stored reads back as it was, and what cannot be read is no schedule.
    expect(decodeSchedule(encodeSchedule(lapse))).toEqual({
      ...lapse,
      stability: expect.closeTo(lapse.stability, 3),
      difficulty: expect.closeTo(lapse.difficulty, 3),
    });
    expect(['', '1,2', 'a,b,c,d,e,f', '1,2,0,5,1,0', 7, null].map(decodeSchedule)).toEqual(
      Array(6).fill(undefined),
    );
  });

  it('lists the due words, the one answered wrong last first, and the days to the next one', async () => {
    const { core } = await french();
    // "door" is due only tomorrow by its day, yet it leads the list because its last answer was
    // wrong; "house", four days off, stays out.
    expect(core.learning.dueWords()).toEqual(['door', 'bed', 'lamp']);
    const entries = core.learning.wordEntries();
    expect(entries.filter((e) => e.due).map((e) => e.id)).toEqual(['bed', 'door', 'lamp']);
    expect(core.learning.daysToNextReview()).toBe(0);
  });
});

describe('a review round', () => {
  it('asks the due words in both directions, with full options from all the words, until none is left', async () => {
    // A round uses up its words, so each option count gets a fresh core. With 0 there are no
    // options to pick from.
    for (const nbOptions of [2, 4, 6, 0]) {
      const { core } = await french(nbOptions);
      expect(core.learning.startReview()).toBe(true);
      const round = core.session.mode;
      if (!isReviewRound(round)) throw new Error('not a review round');
      // The count is the same before and after the first question is out, as its word only moves
      // from the waiting ones to the asked one.
      expect(round.remaining).toBe(3);
      const asked: [string, string][] = [];
      while (core.session.task) {
        const task = core.session.task;
        asked.push([task.correct.item.idFor('en'), task.mode.id]);
        expect(task.options).toHaveLength(nbOptions);
        if (nbOptions > 0) expect(new Set(task.options.map((o) => o.answerLabel)).size).toBe(nbOptions);
        // Without options the search finds nothing and the correct option itself serves as the
        // answer.
        const right = task.options.find((o) => o.answerLabel === task.correct.answerLabel) ?? task.correct;
        // The answer must be in before the next task is requested, because the round decides from
        // it whether a word has to come back.
        await core.session.setAnswer(right);
        core.session.setTask();
      }
      expect(asked).toEqual([
        ['door', 'passiveWords'],
        ['bed', 'activeWords'],
        ['lamp', 'passiveWords'],
      ]);
      expect(core.session.mode).toBeUndefined();
    }
  });

  it('asks a wrong answer again before it ends, and says when the next review is', async () => {
    const { core, host } = await french();
    core.learning.startReview();
    const answer = async (right: boolean) => {
      const task = core.session.task!;
      // For a wrong answer this takes the first option whose label differs from the correct one.
      const option = task.options.find((o) => (o.answerLabel === task.correct.answerLabel) === right)!;
      await core.session.setAnswer(option);
      core.session.setTask();
      return [task.correct.item.idFor('en'), task.isRepeat] as const;
    };
    // The awaits run one after another, so the array holds the questions in the order asked.
    // "door" fails first; after "bed" only one other question has passed, so "lamp" follows, and
    // then "door" returns as nothing else is left.
    const asked = [await answer(false), await answer(true), await answer(true), await answer(true)];
    expect(asked).toEqual([
      ['door', false],
      ['bed', false],
      ['lamp', false],
      ['door', true],
    ]);
    expect(core.session.mode).toBeUndefined();
    // Lets pending promises and zero-delay timers finish, so that the closing dialog has been
    // shown.
    await jest.advanceTimersByTimeAsync(0);
    const done = host.shown.find((d) => d.title === 'All caught up')!;
    expect(done.message).toBe('Nothing more is due today. Next review: tomorrow.');
    // The repeat settled "door" for today; its schedule stays the one its wrong answer set.
    expect(core.learning.dueWords()).toEqual([]);
    // The stored lapse count was 1 and the wrong answer made it 2; the right repeat clears the
    // missed mark without counting again.
    expect(core.unitData().scheduleOf('door')).toMatchObject({ missed: false, lapses: 2 });
  });

  it('adds its right answers to the day but completes no level', async () => {
    const { core, world } = await french();
    core.learning.startReview();
    while (core.session.task) {
      const task = core.session.task;
      await core.session.setAnswer(task.options.find((o) => o.answerLabel === task.correct.answerLabel)!);
      core.session.setTask();
    }
    const updates = world.writes.map((w) => JSON.stringify(w.data));
    expect(updates.filter((u) => u.includes('"level"'))).toEqual([]);
    // Writes that add no points for the day give undefined here and drop out, leaving one
    // increment for each right answer.
    const points = world.writes
      .map(
        (w) =>
          JSON.parse(JSON.stringify(w.data)) as {
            account?: { units?: { fr?: { score?: Record<string, { by: number }> } } };
          },
      )
      .map((data) => data.account?.units?.fr?.score?.['2026-12-16']?.by)
      .filter((n) => n !== undefined);
    expect(points).toEqual([4, 4, 4]);
    expect(core.unitData().level.get('passiveWords')).toBe(2);
  });

  it('starts nothing when no word is due', async () => {
    // The account has no stored schedules, so no word can be due.
    const t = await startCore({ words, account: { units: { fr: { active: true } } } });
    const fr = t.core.config.findUnitByRef('fr')!;
    t.core.unit = fr;
    await fr.init(loaderOf(t.core));
    expect(t.core.learning.startReview()).toBe(false);
    expect(t.core.session.mode).toBeUndefined();
  });
});
