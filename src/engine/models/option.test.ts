/*
 * Runs options and modes against a started core with fake ports instead of hand-made modes. Words
 * go in as data, the French unit loads them, and the tests read texts, evaluations and valid items
 * through its first two modes. These are mirror images: `passive` asks in French and answers in
 * the interface language, `active` does the reverse. The shared `ctx` is set anew by each setup,
 * so a test must finish its setup before it builds an option.
 */
import { ModeSettings } from './config/mode-settings';
import { Option } from './option';
import type { LangWord } from './quiz-items/lang-word';
import { userValueOfLog } from './quiz-items/quiz-item';
import type { QuizContext } from './quiz-context';
import { loaderOf, startCore, word } from '../../../test/fake-ports';

// The controller's live view of the quiz, as the models read it.
let ctx: QuizContext;

/**
 * Each record maps language codes to texts; leaving out `fr` makes a word that French cannot ask.
 * The unit has to be initialised before `passive.items` is read, because loading fills that list.
 */
async function frenchWords(words: Record<string, string>[], account: Record<string, unknown> = {}) {
  const t = await startCore({ words: words.map((w) => word('house', w)), account });
  const fr = t.core.config.findUnitByRef('fr')!;
  t.core.unit = fr;
  await fr.init(loaderOf(t.core));
  t.core.session.mode = fr.modes[0];
  ctx = t.core.session.quizContext;
  const [passive, active] = fr.modes as [
    NonNullable<(typeof fr.modes)[0]>,
    NonNullable<(typeof fr.modes)[0]>,
  ];
  const items = passive.items as LangWord[];
  return { ...t, fr, passive, active, items };
}

describe('option texts', () => {
  it('shows the target word as the question and the interface word as the answer, or the reverse', async () => {
    const { passive, active, items } = await frenchWords([{ en: 'house', fr: 'la maison' }, { en: 'door' }]);
    const [house, door] = items as [LangWord, LangWord];
    expect(new Option(passive, house, ctx)).toMatchObject({
      questionLabel: 'la maison',
      answerLabel: 'house',
    });
    expect(new Option(active, house, ctx)).toMatchObject({
      questionLabel: 'house',
      answerLabel: 'la maison',
    });
    // Without a French text the label is undefined rather than empty. `label` then falls back to
    // the answer, "door", and `validatedItems` leaves the word out.
    expect(new Option(passive, door, ctx).questionLabel).toBeUndefined();
    expect(new Option(active, door, ctx).answerLabel).toBeUndefined();
    expect(new Option(passive, door, ctx).label).toBe('door');
    expect(passive.validatedItems(ctx)).toEqual([house]);
    expect(new Option(passive, house, ctx).question).toBe('What does it mean');
  });
});

describe('evaluateOption', () => {
  it('takes the first history that applies', async () => {
    const { passive, items } = await frenchWords([{ en: 'house', fr: 'maison' }]);
    // Evaluations pile up on an option, so each check needs a new one.
    const option = () => {
      const o = new Option(passive, items[0]!, ctx);
      o.evaluateOption();
      return o.evaluations.map(String);
    };
    // The label compared is the question, "maison", so "house" at position 2 does not count.
    // Position 3 gives 8000 - 1000 * 3 = 5000.
    passive.optionsHistory = ['a', 'b', 'house', 'maison'];
    expect(option()).toEqual(['optionsHistory: 5000']);
    // Position 5 is capped at 3: 9000 - 500 * 3 = 7500. The options history still holds the word,
    // which shows that the task history goes first.
    passive.taskHistory = ['a', 'b', 'c', 'd', 'e', 'maison'];
    expect(option()).toEqual(['taskHistory: 7500']);
    passive.taskHistory = ['maison'];
    expect(option()).toEqual(['taskHistory: 9000']);
    // Only `correct.label` is read from a waiting task, so a bare object will do. Both histories
    // still match here, yet a single evaluation comes out.
    passive.incorrectTasks = [{ correct: { label: 'maison' } } as never];
    expect(option()).toEqual(['incorrectTasks: 10000']);
  });

  // The histories are empty here, so only the comparison of the two texts can add an evaluation.
  // It is a plain string comparison: "chocolate" contains "chocolat", but "hôtel" and "hotel"
  // differ by the accent and neither contains the other.
  it.each([
    ['table', 'table', ['equalLabels: 7000']],
    ['chocolat', 'chocolate', ['similarLabels: 6000']],
    ['hôtel', 'hotel', []],
  ])('compares the question %j with the answer %j', async (fr, en, evaluations) => {
    const { passive, items } = await frenchWords([{ en, fr }]);
    const option = new Option(passive, items[0]!, ctx);
    option.evaluateOption();
    expect(option.evaluations.map(String)).toEqual(evaluations);
  });
});

describe('how well the user knows a word', () => {
  it.each([
    ['', 0],
    ['-', 1],
    ['+', 51],
    ['4444', 74],
    ['6666666666', 110],
    ['x?', 2],
  ])('the log %j scores %i', (log, value) => {
    expect(userValueOfLog(log)).toBe(value);
  });

  it('weighs hard words at low levels and not at all for well-known words', async () => {
    // Set up by hand because `frenchWords` has no way to pass a difficulty. The account holds a
    // log for "twenty" only, the same one that scores 110 in the table above.
    const t = await startCore({
      words: [
        { ...word('house', { en: 'seven', fr: 'sept' }), difficulty: 7 },
        { ...word('house', { en: 'twenty', fr: 'vingt' }), difficulty: 20 },
      ],
      account: { units: { fr: { answers: { passiveWords: { twenty: '6666666666' } } } } },
    });
    const fr = t.core.config.findUnitByRef('fr')!;
    t.core.unit = fr;
    await fr.init(loaderOf(t.core));
    t.core.session.mode = fr.modes[0];
    ctx = t.core.session.quizContext;
    const passive = fr.modes[0]!;
    const [seven, twenty] = passive.items!;
    // The highest difficulty among the loaded items replaces the default of 10.
    expect(passive.maxDifficulty).toBe(20);
    expect(seven!.evaluate([], passive, ctx).map(String)).toEqual(['userValue: 0', 'difficulty: 18']);
    expect(twenty!.evaluate([], passive, ctx).map(String)).toEqual(['userValue: 110']);
  });
});

describe('containsText', () => {
  // The answer is the French text, as the mode is `active`. Typed words may come in any order and
  // ignore case and accents, but each must start a part: "FENE" finds "fenêtre", "netre" does not.
  // Input without any word, such as "??", matches everything.
  it.each([
    ["l'eau", 'eau', true],
    ["l'eau", "l'eau", true],
    ["l'eau", 'l’eau', true],
    ['l’acqua', "l'acqua", true],
    ["l'eau", 'leau', false],
    ['pomme de terre', 'Pomme', true],
    ['pomme de terre', 'terre pomme', true],
    ['pomme de terre', 'de terr x', false],
    ['la fenêtre', 'FENE', true],
    ['la fenêtre', 'netre', false],
    ['la maison', '', true],
    ['la maison', '??', true],
  ])('%j is found by %j: %s', async (answer, typed, expected) => {
    const { active, items } = await frenchWords([{ en: 'x', fr: answer }]);
    expect(new Option(active, items[0]!, ctx).containsText(typed)).toBe(expected);
  });

  it('is false without an answer text', async () => {
    const { active, items } = await frenchWords([{ en: 'x' }]);
    expect(new Option(active, items[0]!, ctx).containsText('x')).toBe(false);
  });
});

describe('settings govern what is asked', () => {
  // "homme" drops out through its topic, "people", although it has both texts needed.
  it('filters disabled topics and follows the interface language', async () => {
    const t = await startCore({
      words: [
        word('house', { en: 'house', fr: 'maison', de: 'das Haus' }),
        word('people', { en: 'man', fr: 'homme' }),
      ],
      account: {
        units: {
          fr: {
            modeSettings: {
              passiveWords: new ModeSettings({ disabledCategories: new Set(['people']) }).toJson(),
            },
          },
        },
      },
    });
    const fr = t.core.config.findUnitByRef('fr')!;
    t.core.unit = fr;
    await fr.init(loaderOf(t.core));
    t.core.session.mode = fr.modes[0];
    ctx = t.core.session.quizContext;
    const passive = fr.modes[0]!;
    expect(passive.validatedItems(ctx).map((w) => w.name.defaultValue)).toEqual(['house']);
    // `ctx` is not fetched again after the switch, so the checks below rely on it reading the
    // language live. The valid items are cached by language, so a new language gives a new list.
    t.core.languages.setLanguage('de');
    await new Promise((resolve) => setImmediate(resolve));
    expect(passive.validatedItems(ctx).map((w) => w.idFor(ctx.languageCode))).toEqual(['house']);
    // Neither word has a Spanish text, so nothing can be asked.
    t.core.languages.setLanguage('es');
    expect(passive.validatedItems(ctx)).toEqual([]);
  });
});
