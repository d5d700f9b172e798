/*
 * Checks how questions are generated, repeated, searched and scored, using small word lists loaded
 * into real units. Most cases go through a helper that loads the words, builds a context and
 * returns the French unit's two modes; generated tasks then write their labels into the histories
 * of the mode they came from. Those histories carry over from one generation to the next, so a
 * loop on one mode tests a running session rather than separate questions. Because draws are
 * random, rules about what must not appear together are checked over many generations.
 */
import { ModeSettings } from './config/mode-settings';
import { Option } from './option';
import { quizContext, testConfig, word, wordsLoader } from '../../../test/fake-ports';
import { poolTarget, Task } from './task';

// Question generation runs on a unit and a plain context: no controller, no storage.
async function quiz(n: number, nbOptions = 4, extra: Record<string, string>[] = []) {
  const words = [
    ...Array.from({ length: n }, (_, i) => word('house', { en: `word${i}`, fr: `mot${i}` })),
    ...extra.map((w) => word('house', w)),
  ];
  // The words must be loaded before a task is generated, since candidates are drawn from the
  // mode's items. Tests that expect exactly one history entry also rely on modes whose histories
  // start empty.
  const fr = testConfig().findUnitByRef('fr')!;
  await fr.init(wordsLoader(words));
  const context = quizContext(fr, { settings: new ModeSettings({ nbOptions }) });
  // The order matches the unit's constructor call: passive first (French asked, English answered),
  // active second.
  return { context, passive: fr.modes[0]!, active: fr.modes[1]! };
}

describe('generating a task', () => {
  // The pool is a third of the words, held between options + 1 and 20 per option, or 120 for a
  // typed answer. With 4 options, 12 words give 4, raised to 5, and 600 give 200, cut to 80. The
  // spare candidate lets one be skipped for sharing the question's text while the options still
  // fill up.
  it.each([
    [12, 4, 5],
    [600, 4, 80],
    [30, 0, 10],
    [100_000, 0, 120],
    [2, 6, 7],
  ])('%i usable words with %i options draw a pool of %i', (n, k, pool) => {
    expect(poolTarget(n, k)).toBe(pool);
  });

  // The pool target can exceed what exists: 2 words with 6 options aim for 7, but drawing stops
  // after 1000 failed draws in a row and both words are shown. With 0 options a correct answer is
  // still chosen, but none are shown.
  it.each([
    [12, 4, 4],
    [600, 4, 4],
    [30, 0, 0],
    [2, 6, 2],
  ])('%i usable words with %i options show %i', async (n, k, shown) => {
    const t = await quiz(n, k);
    const task = Task.generateForMode(t.passive, t.context)!;
    expect(task.options).toHaveLength(shown);
    expect(task.nbOptions).toBe(shown);
    if (k > 0) expect(task.options).toContain(task.correct);
    expect(t.passive.taskHistory).toEqual([task.correct.label]);
    expect(t.passive.optionsHistory).toEqual(task.options.map((o) => o.answerLabel));
  });

  // Only two distinct answers exist here, so the second "bank" must be refused while drawing even
  // though four options were asked for.
  it('never puts two candidates with the same answer text in the pool', async () => {
    const t = await quiz(0, 4, [
      { en: 'bank', fr: 'la banque' },
      { en: 'bank', fr: 'la rive' },
      { en: 'door', fr: 'la porte' },
    ]);
    for (let i = 0; i < 20; i++) {
      const labels = Task.generateForMode(t.passive, t.context)!.options.map((o) => o.answerLabel);
      expect(new Set(labels).size).toBe(labels.length);
    }
  });

  it('never asks the same word twice in a row and keeps 20 history entries', async () => {
    const t = await quiz(12, 2);
    for (let i = 0; i < 15; i++) Task.generateForMode(t.passive, t.context);
    expect(t.passive.taskHistory).toHaveLength(15);
    // 15 questions with 2 options add 30 labels, cut to the newest 20, while the 15 questions stay
    // under the same limit.
    expect(t.passive.optionsHistory).toHaveLength(20);
    // Each label is compared with the next one in the history; the last is compared with undefined
    // and so never matches.
    expect(t.passive.taskHistory.filter((label, i, all) => label === all[i + 1])).toEqual([]);
  });

  it('gives nothing when no word can be asked', async () => {
    const t = await quiz(0, 4, [{ en: 'door' }]);
    expect(Task.generateForMode(t.passive, t.context)).toBeUndefined();
  });

  it('repeats a task with the same answer and options in a new order, unanswered', async () => {
    const t = await quiz(12, 6);
    const task = Task.generateForMode(t.passive, t.context)!;
    // Copied first because the repeat shuffles the earlier task's own array; without a copy the
    // later check could compare that array with itself.
    const before = [...task.options];
    task.answered = task.options.find((o) => o !== task.correct);
    const repeat = Task.fromAnswered(task);
    expect(repeat.isRepeat).toBe(true);
    expect(repeat.correct).toBe(task.correct);
    expect(repeat.answered).toBeUndefined();
    expect(repeat.isAnswerCorrect).toBe(false);
    expect(new Set(repeat.options)).toEqual(new Set(before));
    expect(repeat.uid).not.toBe(task.uid);
    // The correct option is write-once, so even assigning the same value again throws.
    expect(() => (repeat.correct = task.correct)).toThrow('already been set');
  });
});

describe('typed-answer suggestions', () => {
  it('searches every item and lists one suggestion per answer text', async () => {
    const t = await quiz(0, 0, [
      { en: 'bank', fr: 'la banque' },
      { en: 'bank', fr: 'la rive' },
      { en: 'bath', fr: 'le bain' },
      { en: 'cup' }, // not usable, still searchable
    ]);
    const task = Task.generateForMode(t.passive, t.context)!;
    expect(task.optionsFromSearch('')).toEqual([]);
    expect(task.optionsFromSearch('ba').map((o) => o.answerLabel)).toEqual(['bank', 'bath']);
    expect(task.optionsFromSearch('CU').map((o) => o.answerLabel)).toEqual(['cup']);
    expect(task.optionsFromAnswered()).toEqual([]);
    task.answered = task.optionsFromSearch('cup')[0];
    // "cup" has no French and cannot be the word asked, so the answered and correct entries differ
    // and both are listed.
    expect(task.optionsFromAnswered().map((o) => o.answerLabel)).toEqual(['cup', task.correct.answerLabel]);
  });
});

describe('German typed without umlauts', () => {
  it('finds the word typed the usual way, and the word itself before the longer ones it starts', async () => {
    const german = testConfig().findUnitByRef('de')!;
    const names = [
      ['girl', 'das Mädchen'],
      ['door', 'die Tür'],
      ['street', 'die Straße'],
      ['football player', 'der Fußballspieler'],
      ['football', 'der Fußball'],
      ['oven', 'der Ofen'],
    ];
    await german.init(wordsLoader(names.map(([en, de]) => word('house', { en, de }))));
    const context = quizContext(german, { settings: new ModeSettings({ nbOptions: 0 }) });
    // "How to say": the answers are the German words.
    const task = Task.generateForMode(german.modes[1]!, context)!;
    const found = (typed: string) => task.optionsFromSearch(typed).map((o) => o.answerLabel);
    expect(found('maedchen')).toEqual(['das Mädchen']);
    expect(found('madchen')).toEqual(['das Mädchen']);
    expect(found('tuer')).toEqual(['die Tür']);
    expect(found('strasse')).toEqual(['die Straße']);
    // "der Fußballspieler" comes earlier in the word list, so this order shows that an exact match
    // outranks list order.
    expect(found('fussball')).toEqual(['der Fußball', 'der Fußballspieler']);
  });
});

describe('typed-answer suggestions at scale', () => {
  it('lists at most 20, the typed word itself first, then the answers it starts', async () => {
    const many = Array.from({ length: 300 }, (_, i) => ({ en: `wood${i}`, fr: `bois${i}` }));
    // "wo" is loaded last, so it can only come first by rank. The answers it starts stop
    // collecting at 20, and the joined 21 are cut to 20, which drops the last "wood" entry rather
    // than the exact match.
    const t = await quiz(0, 0, [...many, { en: 'wool', fr: 'la laine' }, { en: 'wo', fr: 'wo' }]);
    const task = Task.generateForMode(t.passive, t.context)!;
    const shown = task.optionsFromSearch('wo').map((o) => o.answerLabel);
    expect(shown).toHaveLength(20);
    expect(shown[0]).toBe('wo');
    expect(task.optionsFromSearch('woo').map((o) => o.answerLabel)).toHaveLength(20);
    expect(task.optionsFromSearch('woo')[0]?.answerLabel).toBe('wood0');
  });
});

describe('which task comes next', () => {
  // A single wrong task waits at progress 0 but is repeated at progress 4; two waiting tasks bring
  // a repeat even at 0.
  it.each([
    [4, 1, true],
    [0, 1, false],
    [0, 2, true],
  ])('with progress %i of 5 and %i waiting wrong tasks, a repeat: %s', async (progress, waiting, repeat) => {
    const t = await quiz(12);
    // Tasks go straight into the waiting list without being answered, so the choice is tested on
    // the list's length and the progress alone.
    for (let i = 0; i < waiting; i++)
      t.passive.incorrectTasks.push(Task.generateForMode(t.passive, t.context)!);
    t.passive.levelProgress = progress;
    expect(t.passive.getTask(t.context)?.isRepeat).toBe(repeat);
  });

  // The correct option is picked before options are parsed, so emptying the list for a typed
  // answer does not lose it.
  it('shows no options for a typed answer', async () => {
    const t = await quiz(12, 0);
    expect(
      t.passive.parseOptions([new Option(t.passive, t.passive.items![0]!, t.context)], t.context),
    ).toEqual([]);
  });
});

describe('words with one translation', () => {
  // The answers "glass" and "cup" differ, so the check on answer text lets both into the pool.
  // Five of the six words are drawn, so the pair is often there together, and it is the comparison
  // with the first selected option's question that drops the second.
  it('never offers two options that are both right for the word asked', async () => {
    // "glass" and "cup" are both "le verre" here: asking it, only one of them may be offered.
    const t = await quiz(0, 4, [
      { en: 'glass', fr: 'le verre' },
      { en: 'cup', fr: 'le verre' },
      { en: 'door', fr: 'la porte' },
      { en: 'chair', fr: 'la chaise' },
      { en: 'table', fr: 'la table' },
      { en: 'bed', fr: 'le lit' },
    ]);
    for (let i = 0; i < 40; i++) {
      const task = Task.generateForMode(t.passive, t.context)!;
      const sameQuestion = task.options.filter((o) => o.questionLabel === task.correct.questionLabel);
      expect(sameQuestion).toEqual([task.correct]);
    }
  });
});

describe('homonyms and confusable words', () => {
  it('takes the meaning of either homonym as right, and never offers the other as a wrong option', async () => {
    // "la radio" is both the radio and the X-ray in French.
    const t = await quiz(0, 4, [
      { en: 'radio', fr: 'la radio' },
      { en: 'X-ray', fr: 'la radio' },
      { en: 'door', fr: 'la porte' },
      { en: 'chair', fr: 'la chaise' },
      { en: 'table', fr: 'la table' },
      { en: 'bed', fr: 'le lit' },
    ]);
    const radios = t.passive.items!.filter((w) => w.name.forLanguage('fr') === 'la radio');
    let asked = 0;
    for (let i = 0; i < 60; i++) {
      const task = Task.generateForMode(t.passive, t.context)!;
      if (task.correct.questionLabel !== 'la radio') continue;
      asked++;
      expect(task.options.filter((o) => o.questionLabel === 'la radio')).toEqual([task.correct]);
      // A typed answer naming the other meaning is right too.
      const other = radios.find((w) => w !== task.correct.item)!;
      // The answer texts "radio" and "X-ray" differ, so this is right only through the matching
      // question text.
      task.answered = new Option(t.passive, other, t.context);
      expect(task.isAnswerCorrect).toBe(true);
    }
    // Rounds asking another word are skipped, so without this count the test could pass having
    // checked nothing.
    expect(asked).toBeGreaterThan(0);
  });

  // Six ungrouped words plus one from each of three groups leave 9 candidates that may appear
  // together. Even 6 options, with a pool of 7, can therefore be filled without breaking the rule.
  it('never offers two members of a confusable group in one question', async () => {
    const grouped = (en: string, fr: string, group: string) => ({ en, fr, group });
    const words = [
      ...Array.from({ length: 6 }, (_, i) => word('people', { en: `word${i}`, fr: `mot${i}` })),
      ...[
        grouped('man', "l'homme", 'man'),
        grouped('husband', 'le mari', 'man'),
        grouped('journey', 'le voyage', 'trip'),
        grouped('trip', "l'excursion", 'trip'),
        grouped('fog', 'le brouillard', 'fog'),
        grouped('mist', 'la brume', 'fog'),
      ].map(({ group, ...names }) => ({ ...word('people', names), group })),
    ];
    const fr = testConfig().findUnitByRef('fr')!;
    await fr.init(wordsLoader(words));
    for (const nbOptions of [2, 4, 6]) {
      const context = quizContext(fr, { settings: new ModeSettings({ nbOptions }) });
      for (const mode of fr.modes) {
        for (let i = 0; i < 100; i++) {
          const task = Task.generateForMode(mode, context)!;
          // Ungrouped words are removed first; several undefined values would collapse into one
          // set entry and look like a repeated group.
          const groups = task.options.map((o) => (o.item as { group?: string }).group).filter(Boolean);
          expect(new Set(groups).size).toBe(groups.length);
          // Refusing a group's second member must not cost an option: the full number is still
          // shown.
          expect(task.options).toHaveLength(nbOptions);
        }
      }
    }
  });
});
