import { ModeSettings } from './config/mode-settings';
import { loaderOf, startCore, word } from '../../../test/fake-ports';
import { ReviewMode } from './review';

const pairs = [
  ['maison', 'house'],
  ['chaise', 'chair'],
  ['table', 'table'],
  ['lit', 'bed'],
  ['porte', 'door'],
  ['fenêtre', 'window'],
  ['cuisine', 'kitchen'],
  ['lampe', 'lamp'],
  ['mur', 'wall'],
  ['toit', 'roof'],
];
const words = pairs.map(([fr, en]) => word('house', { en, fr }));

/** The French quiz with a fixture history: "bed" and "door" answered wrong lately, "lamp" long ago. */
async function french(nbOptions = 4) {
  const settings = new ModeSettings({ nbOptions, remember: true }).toJson();
  const t = await startCore({
    words,
    account: {
      units: {
        fr: {
          active: true,
          level: { passiveWords: 2 },
          modeSettings: { passiveWords: settings },
          answers: { passiveWords: { bed: '4-', door: '-', lamp: '444-', house: '44' } },
        },
      },
    },
  });
  const fr = t.core.config.findUnitByRef('fr')!;
  t.core.unit = fr;
  await fr.init(loaderOf(t.core));
  return { ...t, fr };
}

describe('reviewing mistakes', () => {
  it('asks only the words marked learning, with full options from all the words', async () => {
    for (const nbOptions of [2, 4, 6, 0]) {
      const { core } = await french(nbOptions);
      expect(core.learning.reviewPool()).toEqual(new Set(['bed', 'door']));
      expect(core.learning.startReview()).toBe(true);
      expect(core.session.mode).toBeInstanceOf(ReviewMode);
      for (let i = 0; i < 6; i++) {
        const task = core.session.task!;
        expect(['lit', 'porte']).toContain(task.correct.questionLabel);
        expect(task.options).toHaveLength(nbOptions);
        if (nbOptions > 0) {
          expect(task.options).toContain(task.correct);
          expect(new Set(task.options.map((o) => o.answerLabel)).size).toBe(nbOptions);
        }
        // Marked answered without being counted: the level never ends and every question is a new one.
        task.answered = task.correct;
        core.session.setTask();
      }
    }
  });

  it('counts as the mode itself: its level, settings and history; right answers clear the mark', async () => {
    const { core, fr } = await french();
    const passive = fr.modes[0]!;
    core.learning.startReview();
    expect(core.session.mode!.id).toBe(passive.id);
    expect(core.session.levelForMode(core.session.mode!)).toBe(3);
    expect(core.session.modeSettingsDone).toBe(true);
    const answerRight = async () => {
      const task = core.session.task!;
      await core.session.setAnswer(task.options.find((o) => o.answerLabel === task.correct.answerLabel)!);
      core.session.setTask();
      return task.correct.answerLabel!;
    };
    // Three right answers in a row for a word bring it to known; the pool then holds only the other one.
    const asked: string[] = [];
    while (core.learning.reviewPool().size === 2) asked.push(await answerRight());
    const cleared = asked[asked.length - 1]!;
    expect(core.unitData().answers.get('passiveWords')!.get(cleared)).toMatch(/^444/);
    expect(core.learning.reviewPool()).toEqual(new Set(['bed', 'door'].filter((w) => w !== cleared)));
    // The normal mode is untouched: it still asks from all the words.
    expect(passive.validatedItems(core.session.quizContext)).toHaveLength(words.length);
  });

  it('starts nothing when no word is marked learning', async () => {
    const t = await startCore({ words, account: { units: { fr: { active: true } } } });
    const fr = t.core.config.findUnitByRef('fr')!;
    t.core.unit = fr;
    await fr.init(loaderOf(t.core));
    expect(t.core.learning.startReview()).toBe(false);
    expect(t.core.session.mode).toBeUndefined();
  });
});
