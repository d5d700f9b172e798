/*
 * Checks how answer histories become knowledge marks and how a unit's words become the grouped,
 * searchable list. The first group calls the marking function directly on history strings. The
 * second starts a core over a small word list, initialises the French unit and then reads entries
 * through the core or from the unit and its data. Each test starts its own core, so answers and
 * language changes do not carry over.
 */
import { loaderOf, startCore, word } from '../../../test/fake-ports';
import { countKnowledge, knowledgeOfHistory, topicSections, wordEntries, type Knowledge } from './knowledge';

const words = [
  word('house', { en: 'house', fr: 'maison', de: 'Haus' }),
  word('house', { en: 'window', fr: 'fenêtre' }),
  word('people', { en: 'brother-in-law', fr: 'beau-frère' }),
  word('people', { en: 'child', fr: 'enfant' }),
  // No French value: not learnable in the French unit.
  word('people', { en: 'aunt', de: 'Tante' }),
  word('food', { en: 'water', fr: "l'eau" }),
];

/**
 * Answers are keyed by word id and stored under `passiveWords` alone; a test that needs a second
 * direction has to build its own account.
 */
async function french(answers: Record<string, string> = {}, language?: string) {
  const t = await startCore({
    words,
    language,
    account: { units: { fr: { active: true, answers: { passiveWords: answers } } } },
  });
  const fr = t.core.config.findUnitByRef('fr')!;
  t.core.unit = fr;
  // Awaited before returning because the word list is built from the unit's items, and a unit
  // without a "words" entry yields an empty list instead of an error.
  await fr.init(loaderOf(t.core));
  return { ...t, fr };
}

describe('the knowledge mark of an answer history', () => {
  // Newest mark first; only the newest three count.
  it.each<[string, Knowledge]>([
    ['', 'new'],
    ['4', 'known'],
    ['+62', 'known'],
    ['-', 'learning'],
    ['4-', 'learning'],
    ['44-', 'learning'],
    // The slip is the fourth answer back: three right ones since have cleared it.
    ['444-', 'known'],
    ['444------', 'known'],
    ['-444444444', 'learning'],
  ])('%j is %s', (history, expected) => {
    // Any character other than "-" counts as a right answer, so "+62" is known just as "4" is.
    expect(knowledgeOfHistory(history)).toBe(expected);
  });
});

describe('the word list of a unit', () => {
  it('lists the learnable words by topic in the settings order, with marks and counts', async () => {
    // "-4" has its slip newest, so house is learning; "444-" is cut to "444", so child is known.
    // Words left out of the record have an empty history and come out as new.
    const { core, fr } = await french({ house: '-4', window: '666', child: '444-' });
    const sections = topicSections(fr, core.learning.wordEntries(), 'en');
    // Entries are reduced to three fields so that slugs and due flags stay out of the comparison.
    expect(
      sections.map((s) => [s.topic, s.label, s.entries.map((e) => [e.target, e.meaning, e.knowledge])]),
    ).toEqual([
      [
        'house',
        'House',
        [
          ['maison', 'house', 'learning'],
          ['fenêtre', 'window', 'known'],
        ],
      ],
      [
        'people',
        'People',
        [
          ['beau-frère', 'brother-in-law', 'new'],
          ['enfant', 'child', 'known'],
        ],
      ],
      ['food', 'Food', [["l'eau", 'water', 'new']]],
    ]);
    expect(sections[0]!.counts).toEqual({ new: 0, learning: 1, known: 1 });
    // Totals span the topics: brother-in-law and water are new, house is learning, window and
    // child are known.
    expect(countKnowledge(core.learning.wordEntries())).toEqual({ new: 2, learning: 1, known: 2 });
  });

  it('keys the marks by the word itself, whatever the interface language', async () => {
    const { core, fr } = await french({ house: '-4' });
    // A function rather than a value, so the second call builds the entries again with the
    // language code current by then.
    const marks = () =>
      wordEntries(fr, core.unitData(), core.languages.code)
        .filter((e) => e.id === 'house')
        .map((e) => [e.meaning, e.knowledge]);
    expect(marks()).toEqual([['house', 'learning']]);
    core.languages.setLanguage('de');
    // The German names arrive after the change.
    await new Promise((resolve) => setImmediate(resolve));
    expect(marks()).toEqual([['Haus', 'learning']]);
  });

  it('marks a word from its answers in both directions, typed or chosen', async () => {
    const t = await startCore({
      words,
      account: {
        units: {
          fr: {
            active: true,
            // Right when asked its meaning, wrong when asked how to say it.
            answers: { passiveWords: { house: '44', window: '6' }, activeWords: { house: '-', child: '+' } },
          },
        },
      },
    });
    const fr = t.core.config.findUnitByRef('fr')!;
    t.core.unit = fr;
    await fr.init(loaderOf(t.core));
    const marks = Object.fromEntries(t.core.learning.wordEntries().map((e) => [e.id, e.knowledge]));
    // For house, "44" alone would give known, but the "-" in the other direction outweighs it.
    // Child has no passive history, and its single "+" is enough for known.
    expect(marks).toMatchObject({ house: 'learning', window: 'known', child: 'known', water: 'new' });
  });

  it('finds words by either language with the matching of typed answers', async () => {
    const { core, fr } = await french();
    const found = (search: string) =>
      topicSections(fr, core.learning.wordEntries(), 'en', search).flatMap((s) =>
        s.entries.map((e) => e.target),
      );
    expect(found('WIN')).toEqual(['fenêtre']);
    expect(found('fenetre')).toEqual(['fenêtre']);
    // Every typed word starts a part of the text: "law" is a part of "brother-in-law", "ther" is not.
    expect(found('law')).toEqual(['beau-frère']);
    expect(found('ther')).toEqual([]);
    // Both apostrophes separate words, as on a phone keyboard.
    expect(found('l’eau')).toEqual(["l'eau"]);
    expect(found('eau')).toEqual(["l'eau"]);
    // A blank search is trimmed to nothing and filters nothing, leaving the five words that have a
    // French value.
    expect(found('  ')).toHaveLength(5);
    // Topics without a match are dropped, so the result is an empty array and not three empty
    // sections.
    expect(topicSections(fr, core.learning.wordEntries(), 'en', 'zzz')).toEqual([]);
  });
});
