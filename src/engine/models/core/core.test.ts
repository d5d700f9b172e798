/*
 * Plays the quiz through a started core on fake ports, from choosing a mode to the end of a level
 * and the prompts that follow. `frenchQuiz` prepares the French unit, `setMode` opens a mode, and
 * `answer` gives one answer and moves on. Results are read from what the fake world recorded, such
 * as writes, events, sounds and haptics, and from the dialogs the host was shown. Replies to
 * dialogs are queued in `t.host.answers` before the step that opens them. Fake timers hold the
 * date and the speed of play.
 */
import { ModeSettings } from '../config/mode-settings';
import type { Mode } from '../modes/mode';
import type { Option } from '../option';
import { frenchHouseWords, loaderOf, startCore, type TestCore } from '../../../../test/fake-ports';
import type { Core } from './core';

// Twelve French words so that four-option questions have distractors and a level can be played to its end.
const frenchWords = frenchHouseWords(12, (en) => ({
  de: `de-${en}`,
  es: `es-${en}`,
  it: `it-${en}`,
  sk: `sk-${en}`,
  sr: `sr-${en}`,
}));

/**
 * Starts a core with the French unit chosen and its words loaded. `settings` applies to the
 * "passiveWords" mode; an `extra.account` replaces the whole account, so `settings` then has no
 * effect.
 */
async function frenchQuiz(
  settings: Partial<ModeSettings> = {},
  extra: { account?: Record<string, unknown> } = {},
) {
  const t = await startCore({
    words: frenchWords,
    account: extra.account ?? {
      units: {
        fr: { active: true, modeSettings: { passiveWords: { ...new ModeSettings(settings).toJson() } } },
      },
    },
  });
  const fr = t.core.config.findUnitByRef('fr')!;
  t.core.unit = fr;
  // The words have to be loaded before a mode is started, since the questions are made from them.
  await fr.init(loaderOf(t.core));
  return { ...t, fr, passive: fr.modes[0]!, active: fr.modes[1]! };
}

function rightOption(core: Core): Option {
  const task = core.session.task!;
  // Options are compared by label, so another option with the same text counts as right too. When
  // no shown option has the label, the task's own correct option is used.
  return task.options.find((o) => o.answerLabel === task.correct.answerLabel) ?? task.correct;
}

function wrongOption(core: Core): Option {
  const task = core.session.task!;
  return task.options.find((o) => o.answerLabel !== task.correct.answerLabel)!;
}

async function answer(t: TestCore, right: boolean) {
  await t.core.session.setAnswer(right ? rightOption(t.core) : wrongOption(t.core));
  // If the answer completed a level and the reply was "continue", a new unanswered task is already
  // there, and this call leaves it alone.
  t.core.session.setTask();
}

function startMode(t: TestCore, mode: Mode) {
  t.core.session.setMode(mode);
  // Without "remember" the mode stops at its settings, so they are saved unchanged to get to the
  // first question.
  if (!t.core.session.modeSettingsDone) t.core.session.saveModeSettings(t.core.session.settingsOf(mode));
}

beforeEach(() => {
  // Months count from 0, so this is 16 December 2026, the day under which the scores below are
  // written.
  jest.useFakeTimers({ now: new Date(2026, 11, 16, 10, 0, 0) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('choosing a mode', () => {
  it('shows the settings first unless they are remembered', async () => {
    const t = await frenchQuiz();
    t.core.session.setMode(t.passive);
    expect(t.core.session.modeSettingsDone).toBe(false);
    expect(t.core.session.task).toBeUndefined();
    t.core.session.saveModeSettings(new ModeSettings({ nbOptions: 6 }));
    expect(t.core.session.modeSettingsDone).toBe(true);
    expect(t.core.session.task?.nbOptions).toBe(6);
    expect(t.world.writes.at(-1)?.data).toMatchObject({
      account: { units: { fr: { modeSettings: { passiveWords: { nbOptions: 6 } } } } },
    });
    // The level counts as started once, when the settings are saved, not when the mode is picked.
    expect(t.world.events).toEqual([{ name: 'level_start', params: { level_name: 'passiveWords' } }]);

    const remembered = await frenchQuiz({ remember: true });
    remembered.core.session.setMode(remembered.passive);
    expect(remembered.core.session.modeSettingsDone).toBe(true);
    expect(remembered.core.session.task?.nbOptions).toBe(4);
  });

  it('ignores calls that make no sense in the current state', async () => {
    const t = await frenchQuiz();
    t.core.session.setTask();
    // There is no task yet, so even an undefined option has to be ignored without an exception.
    await t.core.session.setAnswer(undefined as unknown as Option);
    t.core.session.saveModeSettings(new ModeSettings());
    t.core.session.resetMode();
    expect(t.core.session.task).toBeUndefined();
    startMode(t, t.passive);
    const first = t.core.session.task;
    t.core.session.setTask();
    // The first question is still unanswered, so asking for the next one keeps the same task
    // object.
    expect(t.core.session.task).toBe(first);
  });

  it('reads the question word aloud after 400 ms, hyphens as blanks, only in the mode that speaks', async () => {
    const t = await frenchQuiz({ remember: true });
    t.core.session.setMode(t.passive);
    await jest.advanceTimersByTimeAsync(500);
    expect(t.world.spoken).toEqual([]); // no speech language chosen yet
    await t.core.storage.setTtsLanguage('fr');
    // Leaving and choosing the mode again brings a new question, this time with a speech language
    // set.
    t.core.session.resetMode(true);
    t.core.session.setMode(t.passive);
    // Stopping at 399 ms and then adding one pins the delay to exactly 400 ms.
    await jest.advanceTimersByTimeAsync(399);
    expect(t.world.spoken).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.world.spoken).toEqual([t.core.session.task!.correct.questionLabel!.replaceAll('-', ' ')]);
    t.core.session.resetMode(true);
    t.core.session.setMode(t.active);
    await jest.advanceTimersByTimeAsync(400);
    // The count is still the one from before: the other mode has said nothing after the same
    // delay.
    expect(t.world.spoken).toHaveLength(1);
  });
});

describe('playing a level', () => {
  it('completes level 1 after five right answers with points for options, wrong answers and speed', async () => {
    const t = await frenchQuiz({ remember: true });
    t.host.answers.push('continue');
    t.core.session.setMode(t.passive);
    await answer(t, true);
    await answer(t, false);
    expect(t.passive.levelProgress).toBe(1); // three points were still missing: no penalty
    // One right answer stands so far; three more bring the progress to 4 of 5, where the wrong
    // question returns. Three waits here and one below make the 12 seconds of the level.
    for (let i = 0; i < 3; i++) {
      await jest.advanceTimersByTimeAsync(3000);
      await answer(t, true);
    }
    // The wrong question comes back once only one point is missing.
    expect(t.core.session.task?.isRepeat).toBe(true);
    await jest.advanceTimersByTimeAsync(3000);
    await answer(t, true);

    const dialog = t.host.shown.at(-1)!;
    expect(dialog.title).toBe('Congratulations!');
    // 12 seconds: 20 − 1 wrong answer + (15 − 6) speed points.
    expect(dialog.message).toBe(
      'You have managed to finish the Level 1 and you have earned 28 points (including 9 points for speed).',
    );
    expect(dialog.actions.map((a) => a.label)).toEqual(['Change the mode', 'Continue']);
    expect(dialog.dismissible).toBe(false);
    // The write is searched for by its content because other writes may stand before or after it.
    // Level and score travel in it as increments, not as totals.
    const levelWrite = t.world.writes.find((w) => JSON.stringify(w.data).includes('increment'));
    expect(levelWrite?.data).toMatchObject({
      account: { units: { fr: { level: { passiveWords: { op: 'increment', by: 1 } } } } },
    });
    expect((levelWrite?.data as never)['account']['units']['fr']['score']).toEqual({
      '2026-12-16': { op: 'increment', by: 28 },
    });
    // "Continue": the next level starts at once, without the settings.
    expect(t.core.session.levelCompleted).toBe(false);
    expect(t.core.session.mode).toBe(t.passive);
    expect(t.core.session.task?.answered).toBeUndefined();
    // The new level starts from nothing; the five points of the last one do not carry over.
    expect(t.passive.levelProgress).toBe(0);
  });

  it('sends the level write as the level completes, while its dialog is still open', async () => {
    const t = await frenchQuiz({ remember: true });
    let close: (choice: string) => void = () => undefined;
    t.host.answers.push(() => undefined);
    t.core.context = {
      ...t.host,
      isShown: true,
      // Keeps the dialog open until the test calls `close`, which is what makes the moment between
      // completing the level and the reply observable.
      show: () => new Promise((resolve) => (close = resolve as (choice: string) => void)),
      openFeedbackForm: () => undefined,
    };
    t.core.session.setMode(t.passive);
    for (let i = 0; i < 4; i++) await answer(t, true);
    // Not awaited here: the promise ends only after the dialog does, and the dialog is closed
    // further down.
    const finished = t.core.session.setAnswer(rightOption(t.core));
    // Advancing by nothing lets the pending promise callbacks run while the dialog stays open.
    await jest.advanceTimersByTimeAsync(0);
    expect(t.core.session.levelCompleted).toBe(true);
    expect(t.world.writes.some((w) => JSON.stringify(w.data).includes('increment'))).toBe(true);
    close('continue');
    await finished;
    expect(t.core.session.task?.answered).toBeUndefined();
  });

  it.each([
    ['set back an hour', -3_600_000],
    ['set back a day', -86_400_000],
    ['set forward a day', 86_400_000],
  ])('pays no more than a level can earn when the clock is %s mid-level', async (_name, jump) => {
    const t = await frenchQuiz({ remember: true });
    t.host.answers.push('continue');
    t.core.session.setMode(t.passive);
    await answer(t, true);
    await answer(t, true);
    // The wall clock jumps; the time the level took does not.
    jest.setSystemTime(Date.now() + jump);
    for (let i = 0; i < 3; i++) await answer(t, true);
    const dialog = t.host.shown.at(-1)!;
    expect(dialog.message).toMatch(/earned (\d+) points/);
    const points = Number(/earned (\d+) points/.exec(dialog.message)![1]);
    // 35 is the 20 points of four options plus the 15 for speed at most, so a jump of the clock
    // must not add to it.
    expect(points).toBeLessThanOrEqual(35);
    const write = t.world.writes.find((w) => JSON.stringify(w.data).includes('increment'))!;
    // The score is taken by position and not by its date, because a jump of a day can change the
    // date it is stored under.
    const score = Object.values((write.data as never)['account']['units']['fr']['score'])[0] as {
      by: number;
    };
    expect(score.by).toBe(points);
  });

  it('"Change the mode" returns to the mode list and clears the histories', async () => {
    const t = await frenchQuiz({ remember: true });
    t.host.answers.push('changeMode');
    t.core.session.setMode(t.passive);
    for (let i = 0; i < 5; i++) await answer(t, true);
    expect(t.core.session.mode).toBeUndefined();
    expect(t.core.session.task).toBeUndefined();
    expect(t.passive.taskHistory).toEqual([]);
    // A single "level_start" shows that going back to the list does not begin another level.
    expect(t.world.events.map((e) => e.name)).toEqual(['level_start', 'level_end']);
  });

  it.each([
    ['4 options', 4, 3],
    ['2 options', 2, 2],
  ])('a wrong answer one point before the end costs progress (%s)', async (_name, nbOptions, expected) => {
    const t = await frenchQuiz({ remember: true, nbOptions });
    t.core.session.setMode(t.passive);
    for (let i = 0; i < 4; i++) await answer(t, true);
    await answer(t, false);
    // Four right answers leave one point to go. The wrong one then takes the progress back to 3
    // with four options but to 2 with two, where guessing is easier.
    expect(t.passive.levelProgress).toBe(expected);
  });

  it('repeats the newest wrong question once two wait, and a wrong repeat at 0 resets the score', async () => {
    const t = await frenchQuiz({ remember: true });
    t.core.session.setMode(t.passive);
    await answer(t, false);
    // Kept before it is answered, because `answer` replaces the current task with the next one.
    const second = t.core.session.task!;
    await answer(t, false);
    expect(t.core.session.task?.isRepeat).toBe(true);
    expect(t.core.session.task?.correct).toBe(second.correct);
    // A repeat is a new task about the same word, so it has an identity of its own. The repeated
    // question has also left the waiting list, which is why one remains.
    expect(t.core.session.task?.uid).not.toBe(second.uid);
    expect(t.passive.incorrectTasks).toHaveLength(1);
    await t.core.session.setAnswer(wrongOption(t.core));
    expect(t.passive.levelProgress).toBe(0);
    // Three answers were wrong by now, yet the count is back at 0: failing a repeat without any
    // progress starts the score over.
    expect(t.core.session.wrongAnswers).toBe(0);
  });

  it('explains a wrong answer with the chosen word and shows the red warning state on its repeat', async () => {
    const t = await frenchQuiz({ remember: true });
    t.core.session.setMode(t.passive);
    const chosen = wrongOption(t.core);
    await t.core.session.setAnswer(chosen);
    const fr = chosen.item.name.forLanguage('fr');
    const en = chosen.item.name.forLanguage('en');
    // The note explains the word that was chosen, not the one asked for, and capitalizes the first
    // letter of its English name.
    expect(t.core.session.task?.wrongAnswerNote).toBe(`${en[0]!.toUpperCase()}${en.slice(1)} means ${fr}.`);
    expect(t.core.session.wasAnswerCorrect).toBe(false);
    expect(t.world.haptics.filter((h) => h === 'medium')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(100);
    // One pulse comes at once and four more follow within 100 ms.
    expect(t.world.haptics.filter((h) => h === 'medium')).toHaveLength(5);
  });

  it('logs answers in the unit record and sends them when the mode is left with progress', async () => {
    const t = await frenchQuiz({ remember: true });
    t.core.session.setMode(t.passive);
    // Read before answering, since the task is another one afterwards. The id is the English one,
    // although the unit is French.
    const asked = t.core.session.task!.correct.item.idFor('en');
    await answer(t, true);
    // The answer is in the local record straight away; the write that carries it is checked after
    // leaving the mode.
    expect(t.core.unitData(t.fr).answers.get('passiveWords')?.get(asked)).toBe('4');
    t.host.answers.push('confirm');
    await t.core.session.showClearModeDialog();
    expect(t.host.shown.at(-1)?.title).toBe('Quit this mode?');
    expect(t.core.session.mode).toBeUndefined();
    expect(t.world.writes.at(-1)?.data).toMatchObject({
      account: { units: { fr: { answers: { passiveWords: { [asked]: '4' } } } } },
    });
  });

  it('leaves at once without a dialog when there is no progress', async () => {
    const t = await frenchQuiz({ remember: true });
    t.core.session.setMode(t.passive);
    await t.core.session.showClearModeDialog();
    expect(t.host.shown).toHaveLength(0);
    // With nothing to lose the mode is left without a question, and the empty list of dialogs
    // shows that no reply was needed.
    expect(t.core.session.mode).toBeUndefined();
    expect(t.world.haptics).toContain('selection');
  });

  it('asks before going back to the settings when progress would be lost', async () => {
    const t = await frenchQuiz({ remember: true });
    t.core.session.setMode(t.passive);
    await answer(t, true);
    t.host.answers.push('cancel');
    await t.core.session.showModeSettingsDialog();
    expect(t.host.shown.at(-1)).toMatchObject({ title: 'Change settings', dismissible: true });
    // Cancelling keeps the game running, so the settings still count as done.
    expect(t.core.session.modeSettingsDone).toBe(true);
    t.host.answers.push('confirm');
    await t.core.session.showModeSettingsDialog();
    // Confirming keeps the mode and goes back one step only, to its settings, at the price of the
    // progress.
    expect(t.core.session.mode).toBe(t.passive);
    expect(t.core.session.modeSettingsDone).toBe(false);
    expect(t.passive.levelProgress).toBe(0);
  });

  it('goes on automatically after a right answer when "autoNextTask" is on, never after a wrong one', async () => {
    const t = await frenchQuiz({ remember: true });
    // The preference is set after the core has started, so it has to be read later than that to
    // have an effect.
    t.world.preferences.values.set('settings.autoNextTask', true);
    t.core.session.setMode(t.passive);
    const first = t.core.session.task;
    await t.core.session.setAnswer(rightOption(t.core));
    // The test has not called `setTask`; the next question came from `setAnswer` itself.
    expect(t.core.session.task).not.toBe(first);
    expect(t.core.session.task?.answered).toBeUndefined();
    await t.core.session.setAnswer(wrongOption(t.core));
    expect(t.core.session.task?.answered).toBeDefined();
  });

  it('plays the answer sounds only when the sounds setting is on', async () => {
    const t = await frenchQuiz({ remember: true });
    t.core.session.setMode(t.passive);
    await answer(t, true);
    // The sounds are off unless the preference is set, so the first answer leaves no trace in the
    // list.
    expect(t.world.sounds).toEqual([]);
    t.world.preferences.values.set('settings.sounds', true);
    t.core.session.resetMode(true);
    t.core.session.setMode(t.passive);
    await answer(t, true);
    await answer(t, false);
    expect(t.world.sounds).toEqual(['right', 'wrong']);
  });
});

describe('typed answers', () => {
  it('matches the typed text through the suggestions and earns 10 points for a slow level', async () => {
    const t = await frenchQuiz({ remember: true, nbOptions: 0 });
    t.host.answers.push('continue');
    t.core.session.setMode(t.passive);
    expect(t.core.session.showAnswerInputField).toBe(true);
    for (let i = 0; i < 5; i++) {
      const task = t.core.session.task!;
      // Three capital letters stand for careless typing: the search has to ignore case and accept
      // the beginning of a word.
      const typed = task.correct.answerLabel!.slice(0, 3).toUpperCase();
      const suggestions = task.optionsFromSearch(typed);
      const pick = suggestions.find((o) => o.answerLabel === task.correct.answerLabel)!;
      // Ten seconds for each of five answers make 50, slow enough that the message below mentions
      // no points for speed.
      await jest.advanceTimersByTimeAsync(10_000);
      await t.core.session.setAnswer(pick);
      expect(task.optionsFromAnswered()).toHaveLength(1);
      t.core.session.setTask();
    }
    expect(t.host.shown.at(-1)?.message).toBe(
      'You have managed to finish the Level 1 and you have earned 10 points.',
    );
  });
});

describe('the combined mode', () => {
  it('alternates between the two modes after a random first choice and never repeats a wrong one', async () => {
    const t = await frenchQuiz(
      {},
      { account: { units: { fr: { active: true, modeSettings: { all: { remember: true } } } } } },
    );
    // The combined mode comes first among the available modes, ahead of the two it draws its
    // questions from.
    const combined = t.fr.availableModes[0]!;
    t.core.session.setMode(combined);
    const asked: string[] = [];
    for (let i = 0; i < 6; i++) {
      asked.push(t.core.session.task!.mode.id);
      // Right and wrong answers take turns, three of each, so wrong questions pile up without the
      // level being completed.
      await answer(t, i % 2 === 0);
      expect(t.core.session.task?.isRepeat).toBe(false);
    }
    // The first mode is random, so the test compares neighbours and does not expect a fixed
    // sequence.
    for (let i = 1; i < asked.length; i++) expect(asked[i]).not.toBe(asked[i - 1]);
    expect(combined.incorrectTasks.length).toBeGreaterThan(0);
  });

  it('asks only the modes left enabled', async () => {
    const t = await frenchQuiz(
      {},
      {
        account: {
          units: { fr: { modeSettings: { all: { remember: true, disabledModes: ['passiveWords'] } } } },
        },
      },
    );
    t.core.session.setMode(t.fr.availableModes[0]!);
    for (let i = 0; i < 4; i++) {
      // With "passiveWords" disabled there is nothing to alternate with, and the same mode is
      // asked each time.
      expect(t.core.session.task?.mode.id).toBe('activeWords');
      await answer(t, true);
    }
  });
});

describe('the feedback prompt', () => {
  it('appears no earlier than two days after the first reset and the third reset, once per run', async () => {
    const t = await frenchQuiz({ remember: true });
    const leave = async () => {
      t.core.session.setMode(t.passive);
      t.core.session.resetMode(true);
      // The prompt is not awaited by `resetMode`, so its promise callbacks need a chance to run
      // before the dialogs are counted.
      await jest.advanceTimersByTimeAsync(0);
    };
    await leave();
    await leave();
    await leave();
    // Three resets are reached here but the two days are not, so nothing is shown yet.
    expect(t.host.shown).toHaveLength(0);
    jest.setSystemTime(Date.now() + 2 * 24 * 3600 * 1000 + 1000);
    // One reply for each of the two dialogs, in the order they open: "fine" leads on to the rating
    // question, "later" puts that off.
    t.host.answers.push('fine', 'later');
    await leave();
    expect(t.host.shown.map((d) => d.title)).toEqual(['Tell us everything...', 'Do you like this quiz?']);
    expect(t.host.shown[1]?.actions.map((a) => a.label)).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    // Four resets were counted, and "later" takes ten off, which leaves −6.
    expect(t.core.prompts.rateDialog.launches).toBe(4 - 10);
    await leave();
    expect(t.host.shown).toHaveLength(2);
  });
});

describe('the rating prompt', () => {
  it('is not offered where there is no store page, as in the browser', async () => {
    const t = await frenchQuiz({ remember: true });
    t.world.ports.storeReview.hasStorePage = () => false;
    t.host.answers.push('fine');
    await t.core.prompts.askRating();
    // A reply was queued, so an empty list means the dialog was not opened at all, not that it
    // went unanswered.
    expect(t.host.shown).toEqual([]);
  });
});

describe('resetting the levels', () => {
  it('resets every language with a record, as "all levels" says, and keeps the scores', async () => {
    const t = await startCore({
      account: {
        units: {
          fr: { level: { passiveWords: 3 }, score: { '2026-12-16': 20 } },
          de: { level: { activeWords: 1 }, answers: { activeWords: { house: '4' } } },
        },
      },
    });
    // French is the open unit, yet German has to be reset as well; units without a record get no
    // write.
    t.core.unit = t.core.config.findUnitByRef('fr')!;
    t.core.accounts.resetLevels();
    await jest.advanceTimersByTimeAsync(0);
    const resets = t.world.writes
      .map((w) => w.data)
      .filter((d) => JSON.stringify(d).includes('"level":{"op":"delete"}'));
    expect(resets.map((d) => Object.keys((d as { account: { units: object } }).account.units))).toEqual([
      ['fr'],
      ['de'],
    ]);
    // The scores are kept by leaving them out of the writes altogether, so the stored 20 points of
    // the day are not touched.
    expect(JSON.stringify(resets)).not.toContain('score');
  });
});
