/*
 * Follows answer histories from keys made of name slugs to keys made of word ids, first directly
 * and then through a running app. The table cases build an index from four words and let the
 * migration change a small map in place. The next group starts the app on simulated ports, hands
 * it a stored document with an old key, and reads both the marks shown and the write that follows.
 * The last group measures a large record as JSON bytes.
 */
import { JsonTypeError } from '../helpers/json';
import { LangWord } from '../quiz-items/lang-word';
import { historyKeyIndex, migrateHistories } from './key-migration';

const unit = { ref: 'fr', levelForMode: () => 1, getQuizItems: () => undefined };
const word = (json: Record<string, string>) => new LangWord({ topic: 'house', ...json }, 1, unit);
/**
 * Moon and month share the Slovak name "mesiac", so that slug is ambiguous and drops out of the
 * index, while their own ids stay in it.
 */
const words = [
  word({
    id: 'house',
    name: 'house',
    name_en: 'house',
    name_de: 'das Haus',
    name_sr: 'kuća',
    name_fr: 'la maison',
  }),
  word({ id: 'moon', name: 'moon', name_en: 'moon', name_sk: 'mesiac', name_de: 'der Mond' }),
  word({ id: 'month', name: 'month', name_en: 'month', name_sk: 'mesiac', name_de: 'der Monat' }),
  new LangWord(
    { topic: 'house', id: 'radio', name: 'radio', name_fr: 'la radio', was: ['le poste de radio'] },
    1,
    unit,
  ),
];

describe('histories stored before words had ids', () => {
  // In the merge case the marks under the id come first, then the old keys in stored order: 4 + 6
  // + 2 marks make 12, and the cut at ten drops the "66". Its key still counts as moved.
  it.each<[string, Record<string, string>, Record<string, string>, string[]]>([
    ['an English slug is the id already', { house: '44' }, { house: '44' }, []],
    ['a German slug', { 'das-haus': '4-' }, { house: '4-' }, ['das-haus']],
    ['a Serbian slug', { kuca: '6' }, { house: '6' }, ['kuca']],
    [
      'two old keys for one word, merged after the id within ten marks',
      { house: '4444', 'das-haus': '------', kuca: '66' },
      { house: '4444------' },
      ['das-haus', 'kuca'],
    ],
    [
      'a key that names no word is kept',
      { 'old-word': '4', house: '-' },
      { 'old-word': '4', house: '-' },
      [],
    ],
    // "mesiac" is both moon and month in Slovak: which was answered cannot be told, so it stays.
    ['a slug of two words is kept', { mesiac: '44' }, { mesiac: '44' }, []],
  ])('%s', (_case, stored, expected, moved) => {
    const histories = new Map(Object.entries(stored));
    // The call returns the moved keys and also changes the map it was given, so the map is
    // compared only afterwards.
    expect(migrateHistories(histories, historyKeyIndex(words))).toEqual(moved);
    expect(Object.fromEntries(histories)).toEqual(expected);
  });

  it('reads a word id only in its own form', () => {
    expect(() => word({ id: 'Das Haus', name: 'house' })).toThrow(JsonTypeError);
    expect(word({ name: 'ice cream', name_en: 'ice cream' }).id).toBe('ice-cream');
  });
});

describe('a stored record with old keys', () => {
  it('shows its marks in every interface language and is rewritten once without them', async () => {
    const { loaderOf, startCore, word: wordJson } = await import('../../../../test/fake-ports');
    const t = await startCore({
      words: [wordJson('house', { en: 'house', fr: 'maison', de: 'Haus' })],
      language: 'de',
    });
    const fr = t.core.config.findUnitByRef('fr')!;
    t.core.unit = fr;
    await fr.init(loaderOf(t.core));
    // Answered with a German interface before ids: logged under the slug of "Haus".
    t.core.storage.cloud.onUserDocument({
      account: { units: { fr: { active: true, answers: { passiveWords: { haus: '-4' } } } } },
    });
    // Yields one turn of the event loop, so promise callbacks already queued by the document run
    // before the marks are read.
    await new Promise((resolve) => setImmediate(resolve));
    const marks = () => t.core.learning.wordEntries().map((e) => [e.id, e.knowledge]);
    expect(marks()).toEqual([['house', 'learning']]);
    t.core.languages.setLanguage('en');
    expect(marks()).toEqual([['house', 'learning']]);
    // The quotes and lower case make this match the old key itself, not the German name "Haus".
    const rewrite = t.world.writes.find((w) => JSON.stringify(w.data).includes('"haus"'));
    expect(rewrite?.data).toMatchObject({
      account: { units: { fr: { answers: { passiveWords: { house: '-4', haus: { op: 'delete' } } } } } },
    });
  });
});

describe('the size of a learner memory', () => {
  it('keeps 2,000 words met in both directions far below the document limit', async () => {
    const { encodeSchedule, reviewed } = await import('./word-memory');
    const histories: Record<string, string> = {};
    const review: Record<string, string> = {};
    // Months count from zero, so this is 4 January and the loop's answers fall on 1 to 5 February.
    // The scheduler must have loaded before this call, or it throws.
    let schedule = reviewed(undefined, 'good', new Date(2027, 0, 4));
    for (let i = 0; i < 5; i++)
      schedule = reviewed(schedule, i % 3 ? 'good' : 'again', new Date(2027, 1, i + 1));
    for (let i = 0; i < 2000; i++) {
      const id = `everyday-word-${i}`;
      // Ten marks, the most a migrated history keeps.
      histories[id] = '4-44+6-444';
      review[id] = encodeSchedule(schedule);
    }
    const unit = { answers: { passiveWords: histories, activeWords: histories }, review };
    const bytes = new TextEncoder().encode(JSON.stringify(unit)).length;
    // Firestore's limit is 1 MiB a document; the record stays under a third of it.
    expect(bytes).toBeLessThan(350 * 1024);
  });
});
