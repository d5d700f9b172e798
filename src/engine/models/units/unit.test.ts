/*
 * These cases start a core on fake ports, load the French unit's words and check the resulting
 * items, log lines, asset reads and listener calls. Loading goes either straight through the unit
 * (`init`, `loadQuizItems`) or through `openUnit`; several cases first replace `readJsonAsset` on
 * the ports to damage, record or delay parts. Work that a case cannot await is given time by
 * `settle`, which must come before the assertions on it. The later blocks check the arithmetic of
 * levels, points and default difficulties, the mode list and the write that activates a unit.
 */
import { setDebugLogEnabled } from '../helpers/debug-log';
import { LangWord } from '../quiz-items/lang-word';
import { UnitData } from './unit-data';
import { defaultDifficulty, wordsAssetPath } from './unit';
import { loaderOf, startCore, word, wordsParts } from '../../../../test/fake-ports';

const people = (n: number) =>
  Array.from({ length: n }, (_, i) => word('people', { en: `p${i}`, fr: `fp${i}` }));
const house = (n: number) =>
  Array.from({ length: n }, (_, i) => word('house', { en: `h${i}`, fr: `fh${i}` }));

/**
 * Calls `loadQuizItems` directly, which stores the words in the unit but leaves `loadState` alone,
 * so an `init` afterwards still counts as the first one.
 */
async function loadFrench(words: unknown) {
  const t = await startCore({ words });
  const fr = t.core.config.findUnitByRef('fr')!;
  const loader = loaderOf(t.core);
  return { ...t, fr, loader, items: (await fr.loadQuizItems(loader)) as LangWord[] };
}

/**
 * A `setImmediate` callback runs after the pending promise callbacks, so chains of already
 * resolved reads have finished by then. A read waiting on a timer could still be open.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** The parts a unit reads, by name ('shared', 'fr', ...), as the build writes them from `words`. */
async function partsOf(words: unknown[]): Promise<Record<string, unknown>> {
  const read = wordsParts(words);
  const shared = (await read(wordsAssetPath('shared'))) as { languages: string[] };
  const parts: Record<string, unknown> = { shared };
  // The shared part has to be read first: its language list says which other parts there are.
  for (const code of shared.languages) parts[code] = await read(wordsAssetPath(code));
  return parts;
}

describe('loading the words asset', () => {
  it('defaults difficulties by position inside each topic group', async () => {
    const { items } = await loadFrench([...people(3), ...house(2)]);
    // Rounded 20 * index / count, restarting for each topic: three people give 0, 6.67 → 7 and
    // 13.33 → 13, two house words give 0 and 10.
    expect(items.map((w) => w.difficulty)).toEqual([0, 7, 13, 0, 10]);
  });

  it('keeps an explicit integer difficulty and lists each topic once, by first appearance', async () => {
    // `house` comes before and after `people`, so the category list has to drop repeats. By
    // position the only people word would get 0, which makes the 5 recognisable as its own.
    const words = [house(1)[0], { ...people(1)[0], difficulty: 5 }, ...house(2)];
    const { fr, items, core } = await loadFrench(words);
    expect(items[1]?.difficulty).toBe(5);
    await fr.init(loaderOf(core));
    expect(fr.categories).toEqual(['house', 'people']);
    expect(fr.categoryName('house', 'en')).toBe('House');
    expect(fr.categoryName('astronomy', 'en')).toBeUndefined();
  });

  // A function rather than a value, because each case damages its parts in place and needs an
  // intact set again afterwards.
  const good = () => partsOf(house(2));
  // Each row holds the damage, done in place, and a text the log must contain. An `Error` put in
  // place of a part makes reading it fail; other values arrive as parsed JSON.
  it.each<[string, (parts: Record<string, unknown>) => void, string | RegExp]>([
    ['a shared part that is not JSON', (p) => (p.shared = new SyntaxError('Unexpected end')), 'SyntaxError'],
    ['a shared part that is not an object', (p) => (p.shared = []), '"shared words" must be an object'],
    [
      'shared words that are not a list',
      (p) => (p.shared = { languages: ['en', 'fr'], keys: ['topic'], words: {} }),
      '"words" must be an array',
    ],
    [
      'a shared word that is not a row',
      (p) =>
        (p.shared = { languages: ['en', 'fr'], keys: ['topic'], words: [['house'], { topic: 'house' }] }),
      '"words[1]" must be a row of at most 1 values',
    ],
    [
      'a shared word with more values than keys',
      (p) => (p.shared = { languages: ['en', 'fr'], keys: ['topic'], words: [['house'], ['house', 'A1']] }),
      '"words[1]" must be a row of at most 1 values',
    ],
    [
      'a word without a topic',
      (p) =>
        (p.shared = { languages: ['en', 'fr'], keys: ['topic', 'level'], words: [[null, 'A1'], ['house']] }),
      '"words[0].topic" must be a string',
    ],
    [
      'a fractional difficulty',
      (p) =>
        (p.shared = {
          languages: ['en', 'fr'],
          keys: ['topic', 'difficulty'],
          words: [['house', 5.5], ['house']],
        }),
      '"difficulty" must be an integer',
    ],
    ['names of another number of words', (p) => (p.fr = ['fh0']), '"names_fr" has 1 names for 2 words'],
    ['a name that is no text', (p) => (p.en = ['h0', 7]), '"names_en[1]" must be a name or null'],
    [
      'words without names in the target language',
      (p) => {
        // Deleting the part alone would fail with the read error. With `fr` also gone from the
        // language list, that error is ignored and the check for the target language's names
        // throws instead.
        delete p.fr;
        (p.shared as { languages: string[] }).languages = ['en'];
      },
      'The words have no names in fr',
    ],
    ['a names file that cannot be read', (p) => (p.en = new Error('storage full')), 'storage full'],
  ])('gives an empty list for %s, says why, and tries again next time', async (_case, damage, reason) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setDebugLogEnabled(true);
    try {
      const t = await startCore();
      const fr = t.core.config.findUnitByRef('fr')!;
      const parts = await good();
      damage(parts);
      t.world.ports.readJsonAsset = (path) => {
        // Takes the part from the path: `assets/generated/words/fr.vocab` gives `fr`.
        const part = /([a-z]+)\.vocab$/.exec(path)?.[1] ?? '';
        const value = parts[part];
        if (part !== 'shared' && !(part in parts)) return Promise.reject(new Error(`No part ${part}`));
        return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
      };
      expect(await fr.loadQuizItems(loaderOf(t.core))).toEqual([]);
      expect(log.mock.calls.flat().join('\n')).toMatch(reason);
      // A string argument is searched for literally; as a regular expression the brackets would
      // match a single letter. The prefix is the unit's flag code.
      expect(log.mock.calls.flat().join('\n')).toMatch('[FR] ');
      // The reader closes over this same object, so refilling it is enough, deleted parts
      // included. The failed load stored no list, so the next call reads everything again.
      Object.assign(parts, await good());
      expect(await fr.loadQuizItems(loaderOf(t.core))).toHaveLength(2);
    } finally {
      // The log switch and the console spy outlive a case, so they are reset even when an
      // assertion throws.
      setDebugLogEnabled(false);
      log.mockRestore();
    }
  });

  it('loads once, caches the list and hands out copies', async () => {
    const t = await loadFrench(house(3));
    // Installed after the words are loaded, so it counts only reads that `init` would add.
    const reader = jest.spyOn(t.world.ports, 'readJsonAsset');
    const listener = jest.fn();
    t.core.addListener(listener);
    // The second call finds the state `loading` and both languages already wanted, so it resolves
    // at once. Only the first call tells the listener, although the list did not change.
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

describe('the languages a unit loads', () => {
  const words = [
    word('house', { en: 'house', fr: 'la maison', de: 'das Haus', es: 'la casa' }),
    word('house', { en: 'door', fr: 'la porte', de: 'die Tür', es: 'la puerta' }),
  ];
  // French is on the user's list unless `account` overrides `active`. `paths` collects the part
  // names of reads made from here on.
  const read = async (language: string, account = {}) => {
    const t = await startCore({ words, language, account: { units: { fr: { active: true, ...account } } } });
    const paths: string[] = [];
    const ports = t.world.ports;
    // The original is kept, bound to its object, before the property is replaced; calling
    // `ports.readJsonAsset` inside the recorder would recurse.
    const readPart = ports.readJsonAsset.bind(ports);
    ports.readJsonAsset = (path) => {
      paths.push(/([a-z]+)\.vocab$/.exec(path)?.[1] ?? path);
      return readPart(path);
    };
    const fr = t.core.config.findUnitByRef('fr')!;
    t.core.unit = fr;
    return { ...t, fr, paths };
  };

  it.each([
    ['an English interface', 'en', ['shared', 'fr', 'en']],
    ['a French interface', 'fr', ['shared', 'fr']],
  ])('reads the shared part and its two languages only, with %s', async (_case, language, parts) => {
    // `house` is the id of a word, so this record gives no reason to read the other languages.
    const t = await read(language, { answers: { passiveWords: { house: '-4' } } });
    await t.core.openUnit(t.fr);
    await settle();
    // The parts are fetched together, so order does not count, but a part read twice would still
    // make the lists differ.
    expect(t.paths.sort()).toEqual([...parts].sort());
    expect(t.fr.getQuizItems('words')?.map((w) => w.name.strictForLanguage(language as 'en'))).toEqual(
      language === 'en' ? ['house', 'door'] : ['la maison', 'la porte'],
    );
  });

  it('adds the names of a new interface language to the same words, and the screens hear of it', async () => {
    const t = await read('en');
    await t.core.openUnit(t.fr);
    const before = t.fr.getQuizItems('words')!;
    const passive = t.fr.modes[0]!;
    t.core.session.mode = passive;
    const listener = jest.fn();
    t.core.addListener(listener);
    t.core.languages.setLanguage('de');
    await settle();
    expect(t.paths.filter((p) => p === 'de')).toHaveLength(1);
    expect(t.paths).not.toContain('es');
    expect(listener.mock.calls.length).toBeGreaterThanOrEqual(2);
    const after = t.fr.getQuizItems('words')!;
    // The list is a new array, yet the words in it are the same objects with a name added, so
    // references held elsewhere stay valid.
    expect(after[0]).toBe(before[0]);
    expect(passive.validatedItems(t.core.session.quizContext).map((w) => w.name.forLanguage('de'))).toEqual([
      'das Haus',
      'die Tür',
    ]);
    // Back to a language it has: nothing more is read.
    t.core.languages.setLanguage('en');
    await settle();
    expect(t.paths.sort()).toEqual(['de', 'en', 'fr', 'shared']);
  });

  it('adds the new language when the interface changes while the words are still on their way', async () => {
    // Not on the user's list: no later load of the listed units makes up for a change missed.
    const t = await read('en', { active: false });
    // The promise executor runs at once, so `release` is the real resolver before it is called;
    // the initial function only satisfies the compiler.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const readPart = t.world.ports.readJsonAsset;
    t.world.ports.readJsonAsset = (path) => held.then(() => readPart(path));
    // Not awaited here: the reads wait for `release`, so awaiting would never end.
    const opened = t.core.openUnit(t.fr);
    // Lets the load begin with English as its interface language; changing earlier would have it
    // ask for German from the start.
    await settle();
    t.core.languages.setLanguage('de');
    release();
    await opened;
    await settle();
    expect(t.fr.getQuizItems('words')?.map((w) => w.name.strictForLanguage('de'))).toEqual([
      'das Haus',
      'die Tür',
    ]);
    expect(t.paths.sort()).toEqual(['de', 'en', 'fr', 'shared']);
  });

  it('keeps its words when the new language cannot be read, and reads it at the next change', async () => {
    const t = await read('en');
    await t.core.openUnit(t.fr);
    const readPart = t.world.ports.readJsonAsset;
    // Only the German part fails. The error is logged, the list stays as it was, and `init` takes
    // `de` off the wanted languages so that a later call asks for it again.
    t.world.ports.readJsonAsset = (path) =>
      path.endsWith('/de.vocab') ? Promise.reject(new Error('offline')) : readPart(path);
    t.core.languages.setLanguage('de');
    await settle();
    expect(t.fr.getQuizItems('words')?.map((w) => w.name.strictForLanguage('de'))).toEqual([
      undefined,
      undefined,
    ]);
    expect(t.fr.getQuizItems('words')).toHaveLength(2);
    t.world.ports.readJsonAsset = readPart;
    t.core.languages.setLanguage('en');
    t.core.languages.setLanguage('de');
    await settle();
    expect(t.fr.getQuizItems('words')?.map((w) => w.name.strictForLanguage('de'))).toEqual([
      'das Haus',
      'die Tür',
    ]);
  });

  it('reads every language for a record with histories under old keys, which they lead to', async () => {
    // `la-casa` is no word's id but comes from the Spanish name of the first word, so it can be
    // resolved only once Spanish is loaded too.
    const t = await read('en', { answers: { passiveWords: { 'la-casa': '-4' } } });
    await t.core.openUnit(t.fr);
    await settle();
    expect(t.paths.sort()).toEqual(['de', 'en', 'es', 'fr', 'shared']);
    // The history moves to the word's id with its value unchanged.
    expect(t.core.unitData(t.fr).answers.get('passiveWords')).toEqual(new Map([['house', '-4']]));
  });
});

describe('levels and modes of a unit', () => {
  // The record counts completed levels, so the level played is one more. Points are 5 +
  // floor((level - 1) / 5), with the extra capped at 5: level 6 gives 6, level 26 reaches 10, and
  // level 100 stays there.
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
    // Progress is looked up by mode id; a mode without an entry starts at level 1.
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
    // The combined mode is built on each access, so compare it by id and not by identity.
    expect(core.unit.availableModes[0]).not.toBe(modes[0]);
    expect(core.unit.categoryName('house', 'fr')).toBe('La maison');
  });

  it('activates a unit through a merge of its own entry only', async () => {
    const { core, world } = await startCore({ account: {} });
    await core.accounts.setUnitActive(core.config.findUnitByRef('de')!, true);
    expect(world.writes[0]?.path).toBe('users/u1');
    // Only the `de` entry is written, which leaves the merge nothing to overwrite in other units.
    expect(world.writes[0]?.data.account).toEqual({ units: { de: { active: true } } });
  });
});

describe('the difficulty of a word without one of its own', () => {
  // With a known level, the position adds a fifth of its value to the level's base: B2 at 9 of 10
  // is 15 + round(18 / 5) = 19. The addition is at most 4, so words of one level stay below the
  // next level's base. `C2` has no base and falls back to the position, 10.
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
