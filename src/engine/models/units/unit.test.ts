import { setDebugLogEnabled } from '../helpers/debug-log';
import { LangWord } from '../quiz-items/lang-word';
import { UnitData } from './unit-data';
import { defaultDifficulty } from './unit';
import { loaderOf, startCore, word } from '../../../../test/fake-ports';

const people = (n: number) =>
  Array.from({ length: n }, (_, i) => word('people', { en: `p${i}`, fr: `fp${i}` }));
const house = (n: number) =>
  Array.from({ length: n }, (_, i) => word('house', { en: `h${i}`, fr: `fh${i}` }));

async function loadFrench(words: unknown) {
  const t = await startCore({ words });
  const fr = t.core.config.findUnitByRef('fr')!;
  const read = (path: string) => t.core.storage.readJsonAsset(path);
  return { ...t, fr, read, items: (await fr.loadQuizItems(read)) as LangWord[] };
}

describe('loading the words asset', () => {
  it('defaults difficulties by position inside each topic group', async () => {
    const { items } = await loadFrench([...people(3), ...house(2)]);
    expect(items.map((w) => w.difficulty)).toEqual([0, 7, 13, 0, 10]);
  });

  it('keeps an explicit integer difficulty and lists each topic once, by first appearance', async () => {
    const words = [house(1)[0], { ...people(1)[0], difficulty: 5 }, ...house(2)];
    const { fr, items, core } = await loadFrench(words);
    expect(items[1]?.difficulty).toBe(5);
    await fr.init(loaderOf(core));
    expect(fr.categories).toEqual(['house', 'people']);
    expect(fr.categoryName('house', 'en')).toBe('House');
    expect(fr.categoryName('astronomy', 'en')).toBeUndefined();
  });

  it.each([
    ['not JSON', '[{"topic": "house", ', 'SyntaxError'],
    ['not an array', { topic: 'house' }, '"words" must be an array'],
    ['an element that is not an object', [house(1)[0], 'door'], '"words[1]" must be an object'],
    ['a missing topic', [{ name: 'door' }], '"words[0].topic" must be a string'],
    ['a missing name', [{ topic: 'house' }], '"name" must be a string'],
    ['a fractional difficulty', [{ ...house(1)[0], difficulty: 5.5 }], '"difficulty" must be an integer'],
    ['a textual difficulty', [{ ...house(1)[0], difficulty: '3' }], '"difficulty" must be an integer'],
  ])('gives an empty list for %s, says why, and tries again next time', async (_case, words, reason) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setDebugLogEnabled(true);
    try {
      const t = await loadFrench(words);
      expect(t.items).toEqual([]);
      expect(log.mock.calls.flat().join('\n')).toMatch(reason);
      expect(log.mock.calls.flat().join('\n')).toMatch('[FR] ');
      t.world.words = house(2);
      expect(await t.fr.loadQuizItems(t.read)).toHaveLength(2);
    } finally {
      setDebugLogEnabled(false);
      log.mockRestore();
    }
  });

  it('loads once, caches the list and hands out copies', async () => {
    const t = await loadFrench(house(3));
    const reader = jest.spyOn(t.world.ports, 'readJsonAsset');
    const listener = jest.fn();
    t.core.addListener(listener);
    await Promise.all([t.fr.init(loaderOf(t.core)), t.fr.init(loaderOf(t.core))]);
    expect(t.fr.loadState).toBe('loaded');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(reader).not.toHaveBeenCalled();
    const copy = t.fr.getQuizItems('words')!;
    copy.pop();
    expect(t.fr.getQuizItems('words')).toHaveLength(3);
    expect(t.fr.modes[0]?.maxDifficulty).toBe(13);
  });
});

describe('levels and modes of a unit', () => {
  it.each([
    [0, 1, 5],
    [4, 5, 5],
    [5, 6, 6],
    [25, 26, 10],
    [99, 100, 10],
  ])('with %i completed levels the user plays level %i and needs %i points', async (done, level, points) => {
    const { core } = await startCore({ account: { units: { fr: { level: { passiveWords: done } } } } });
    const fr = core.config.findUnitByRef('fr')!;
    const data = core.unitData(fr);
    expect(fr.levelForMode(fr.modes[0]!, data)).toBe(level);
    expect(fr.maxScoreForMode(fr.modes[0]!, data)).toBe(points);
    expect(fr.levelForMode(fr.modes[1]!, data)).toBe(1);
    expect(fr.levelForMode(fr.modes[0]!, UnitData.empty())).toBe(1);
  });

  it('offers the combined mode first, labelled in the interface language', async () => {
    const { core } = await startCore({ language: 'fr' });
    const modes = core.unit.availableModes;
    expect(modes.map((m) => m.id)).toEqual(['all', 'passiveWords', 'activeWords']);
    expect(modes[0]?.useRandomMode).toBe(true);
    expect(modes[0]?.getLabel(core.unit).forLanguage(core.languages.code)).toBe(
      core.languages.strings.combinedQuestions,
    );
    expect(core.unit.availableModes[0]).not.toBe(modes[0]);
    expect(core.unit.categoryName('house', 'fr')).toBe('La maison');
  });

  it('activates a unit through a merge of its own entry only', async () => {
    const { core, world } = await startCore({ account: {} });
    await core.accounts.setUnitActive(core.config.findUnitByRef('de')!, true);
    expect(world.writes[0]?.path).toBe('users/u1');
    expect(world.writes[0]?.data.account).toEqual({ units: { de: { active: true } } });
  });
});

describe('the difficulty of a word without one of its own', () => {
  it.each([
    ['A1', 9, 10, 4],
    ['A2', 0, 10, 5],
    ['B1', 5, 10, 12],
    ['B2', 9, 10, 19],
    // Without a level, its place among its topic's words decides.
    [undefined, 5, 10, 10],
    ['C2', 5, 10, 10],
  ])('a %s word at %i of %i is %i', (level, index, count, expected) => {
    expect(defaultDifficulty(level, index, count)).toBe(expected);
  });
});
