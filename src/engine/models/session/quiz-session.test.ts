/*
 * Drives the quiz session through a core built on fake ports, with a frozen clock, and checks what
 * the learner sees or hears. A test opens French, sets a mode, then alternates `setAnswer` and
 * `setTask`, because a question is replaced only once answered. Results are read from the dialogs
 * the fake host has shown, from the words the fake device has spoken, or from the session's
 * settings.
 */
import { ModeSettings } from '../config/mode-settings';
import { formatDay } from '../helpers/dates';
import { frenchHouseWords, loaderOf, startCore, word } from '../../../../test/fake-ports';

const words = frenchHouseWords(8);
const today = new Date(2026, 11, 16, 10, 0, 0);

/** French opened with both modes remembered at four options, `points` already scored today. */
async function french({
  points = 0,
  goal,
  voice = true,
}: {
  points?: number;
  goal?: number;
  voice?: boolean;
}) {
  // With `remember` true, `setMode` asks the first question at once; otherwise `task` would stay
  // undefined until settings are saved. Four options also fix a level's base at 20 points.
  const settings = new ModeSettings({ nbOptions: 4, remember: true }).toJson();
  const t = await startCore({
    words,
    account: {
      units: {
        fr: {
          active: true,
          modeSettings: { passiveWords: settings, activeWords: settings },
          score: { [formatDay(today)]: points },
        },
      },
    },
  });
  // Stored before the unit opens, and only when a test gives one: an absent value is what tests
  // the default of 50.
  if (goal !== undefined) t.world.preferences.values.set('settings.dailyGoal', goal);
  if (!voice) t.core.storage.tts!.isLanguageAvailable = () => Promise.resolve(false);
  const fr = t.core.config.findUnitByRef('fr')!;
  await t.core.openUnit(fr);
  await fr.init(loaderOf(t.core));
  const mode = (id: string) => fr.modes.find((m) => m.id === id)!;
  return { ...t, fr, mode };
}

// Time moves only when a test advances it, so today's score key stays current and the session's
// delayed work waits for `advanceTimersByTimeAsync`.
beforeEach(() => jest.useFakeTimers({ now: today }));
afterEach(() => jest.useRealTimers());

describe('the daily goal in the level dialog', () => {
  // A level at four options done at once earns 20 + 15 = 35 points.
  it.each([
    { points: 20, goal: undefined, says: true, why: 'crossing the default of 50' },
    { points: 0, goal: undefined, says: false, why: 'still short of 50' },
    { points: 60, goal: undefined, says: false, why: 'reached earlier today' },
    { points: 0, goal: 20, says: true, why: 'a smaller goal chosen' },
    { points: 170, goal: 200, says: true, why: 'the largest goal' },
    { points: 100, goal: 200, says: false, why: 'short of the largest goal' },
    { points: 0, goal: 35, says: false, why: 'a stored value that is no choice reads as 50' },
  ])('$why', async ({ points, goal, says }) => {
    const { core, host, mode } = await french({ points, goal });
    core.session.setMode(mode('passiveWords'));
    // Right answers alone fill the level, so no point is lost to a mistake. The bound of 50 stops
    // the loop if the dialog never comes.
    for (let i = 0; i < 50 && !host.shown.some((d) => d.kind === 'level'); i++) {
      const task = core.session.task!;
      await core.session.setAnswer(task.options.find((o) => o.answerLabel === task.correct.answerLabel)!);
      core.session.setTask();
    }
    const level = host.shown.find((d) => d.kind === 'level')!;
    expect(level.message).toContain('35 points');
    // The sum decides: 20 + 35 = 55 crosses 50, while 60 had crossed it before the level. A stored
    // 35 is expected to act as 50, so 0 + 35 stays short.
    const line = `You have reached your daily goal of ${goal === 20 || goal === 200 ? goal : 50} points.`;
    if (says) expect(level.message).toContain(line);
    else expect(level.message).not.toContain('daily goal');
  });
});

describe('speaking the word of the unit', () => {
  it('speaks the word sought in "How to say" once answered, right or wrong, when sounds are on', async () => {
    const { core, world, mode } = await french({});
    world.preferences.values.set('settings.sounds', true);
    core.session.setMode(mode('activeWords'));
    const first = core.session.task!;
    // Before the answer the card has nothing to say: the word would give the answer away.
    expect(core.session.spokenWord()).toBeUndefined();
    await core.session.setAnswer(first.options.find((o) => o !== first.correct)!);
    // One second outlasts the 400 ms wait before a question is read, so a question wrongly read
    // aloud would show up in `spoken` too.
    await jest.advanceTimersByTimeAsync(1000);
    expect(world.spoken).toEqual([first.correct.answerLabel]);
    expect(core.session.spokenWord()).toBe(first.correct.answerLabel);

    // The session reads this switch at each answer, so turning it off mid-mode silences the very
    // next word.
    world.preferences.values.set('settings.sounds', false);
    core.session.setTask();
    const second = core.session.task!;
    await core.session.setAnswer(second.correct);
    await jest.advanceTimersByTimeAsync(1000);
    expect(world.spoken).toEqual([first.correct.answerLabel]);
    // The speaker button speaks whatever the sounds switch says.
    await core.session.speakCard();
    expect(world.spoken).toEqual([first.correct.answerLabel, second.correct.answerLabel]);
  });

  it('offers the asked word in "What does it mean", and nothing without a voice', async () => {
    const voiced = await french({});
    voiced.core.session.setMode(voiced.mode('passiveWords'));
    expect(voiced.core.session.canSpeak).toBe(true);
    expect(voiced.core.session.spokenWord()).toBe(voiced.core.session.task!.correct.questionLabel);

    const mute = await french({ voice: false });
    // Sounds are on so that both ways to speech are tried, the answer itself and the speaker
    // button; neither may reach `spoken`.
    mute.world.preferences.values.set('settings.sounds', true);
    mute.core.session.setMode(mute.mode('activeWords'));
    const task = mute.core.session.task!;
    await mute.core.session.setAnswer(task.correct);
    await mute.core.session.speakCard();
    await jest.advanceTimersByTimeAsync(1000);
    expect(mute.core.session.canSpeak).toBe(false);
    expect(mute.core.device.missingVoice).toBe('fr');
    expect(mute.world.spoken).toEqual([]);
  });
});

describe("a new learner's topics", () => {
  const mixed = [
    word('house', { en: 'house', fr: 'la maison' }),
    word('house', { en: 'chair', fr: 'la chaise' }),
    word('garden', { en: 'hedge', fr: 'la haie' }),
    word('weather', { en: 'frost', fr: 'le gel' }),
  ];

  async function open(modeSettings?: object) {
    const t = await startCore({ words: mixed, account: { units: { fr: { active: true, modeSettings } } } });
    const fr = t.core.config.findUnitByRef('fr')!;
    await t.core.openUnit(fr);
    await fr.init(loaderOf(t.core));
    t.core.session.setMode(fr.modes.find((m) => m.id === 'passiveWords')!);
    return t.core.session;
  }

  it('start with the first level\'s topics in a mode never set up', async () => {
    const session = await open();
    expect([...session.modeSettings.disabledCategories].sort()).toEqual(['garden', 'weather']);
    // Saving the settings unchanged is what starts the questions: the mode was never set up, so
    // `setMode` stopped at its settings.
    session.saveModeSettings(session.modeSettings);
    const asked = new Set<string>();
    for (let i = 0; i < 6; i++) {
      asked.add(session.task!.correct.questionLabel ?? '');
      // Right or wrong does not matter here; any answer lets `setTask` move on.
      await session.setAnswer(session.task!.options[0]!);
      session.setTask();
    }
    // Sorted because the order of asking is not fixed. A hedge or frost question among the six
    // would add a third label.
    expect([...asked].sort()).toEqual(['la chaise', 'la maison']);
  });

  it('keep the topics a learner chose', async () => {
    // Stored settings win over a beginner's defaults, so the same words now leave no topic
    // disabled.
    const session = await open({ passiveWords: new ModeSettings({ remember: true }).toJson() });
    expect(session.modeSettings.disabledCategories.size).toBe(0);
  });
});
