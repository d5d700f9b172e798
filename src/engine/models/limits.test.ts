/*
 * Plays one whole level in an app started on simulated ports and compares the points it writes
 * with the limits. The options setting enters through the stored account, and the score is read
 * back from the recorded writes, not from the session.
 */
import { ModeSettings } from './config/mode-settings';
import { isFieldOperation } from './helpers/field-values';
import { seededRandom } from './helpers/random';
import { kMaxDayPoints, kMaxLevelPoints } from './limits';
import { loaderOf, startCore, word } from '../../../test/fake-ports';

/**
 * Each word has a French name of its own, and eight words are more than the six options a question
 * needs.
 */
const words = ['house', 'chair', 'table', 'bed', 'door', 'window', 'lamp', 'wall'].map((en) =>
  word('house', { en, fr: `fr-${en}` }),
);

afterEach(() => jest.useRealTimers());

describe('the points limits', () => {
  it('are what the quiz gives for the best level: six options, no wrong answer, no time taken', async () => {
    // The clock stands still from before the app starts, so no answer uses up any of the speed
    // bonus.
    jest.useFakeTimers({ now: new Date(2026, 11, 16, 10) });
    const settings = new ModeSettings({ nbOptions: 6, remember: true }).toJson();
    const t = await startCore({
      random: seededRandom(3),
      words,
      account: { units: { fr: { active: true, modeSettings: { passiveWords: { ...settings } } } } },
    });
    const fr = t.core.config.findUnitByRef('fr')!;
    t.core.unit = fr;
    await fr.init(loaderOf(t.core));
    t.core.session.setMode(fr.modes[0]!);
    for (let i = 0; i < 5; i++) {
      const task = t.core.session.task!;
      await t.core.session.setAnswer(task.options.find((o) => o.answerLabel === task.correct.answerLabel)!);
      t.core.session.setTask();
    }
    const increments = t.world.writes.flatMap((w) => {
      const units = (w.data.account as { units?: Record<string, { score?: Record<string, unknown> }> })
        ?.units;
      return Object.values(units?.fr?.score ?? {}).filter(isFieldOperation);
    });
    // Exactly one increment may appear over the five answers: 25 + 15 = 40 points.
    expect(increments).toEqual([{ op: 'increment', by: kMaxLevelPoints }]);
    // A level needs five answers: at one a second a whole day stays within the day's bound.
    expect(((24 * 3600) / 5) * kMaxLevelPoints).toBeLessThanOrEqual(kMaxDayPoints);
  });
});
