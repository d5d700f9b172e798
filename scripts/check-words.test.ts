/** @jest-environment node */
import type { LanguageCode } from '../src/engine/models/localization/language-code';
import { LocalizedField } from '../src/engine/models/localization/localized-field';
import {
  checkArticle,
  checkCommittedWords,
  checkTopicLabels,
  checkTopicLevels,
  checkWords,
  formatTable,
  HunspellMissingError,
  hunspellSpeller,
  type Language,
  type Speller,
  tokensOf,
} from './check-words';

describe('the committed words', () => {
  it('pass the spelling, article and clash checks', async () => {
    // No speller is handed over, so this runs the real hunspell on the dictionaries in
    // node_modules. Only its absence is reworded; other errors pass through unchanged.
    let result;
    try {
      result = await checkCommittedWords();
    } catch (error) {
      if (error instanceof HunspellMissingError)
        throw new Error(`${error.message}; CI installs it in .ci/run`);
      throw error;
    }
    // The list also holds the problems of the topic labels and levels. A row's tokens are distinct
    // forms, so there can be fewer of them than names; the bar below is half, and a language
    // without names fails it too, as 0 is not above 0.
    expect(result.problems).toEqual([]);
    // Every language was really checked, not skipped.
    for (const row of result.rows) expect(row.tokens).toBeGreaterThan(row.words / 2);
  });
});

describe('articles', () => {
  // The rules look at the article and the word's beginning, not at gender. German wants only
  // lower-case words before the first capital, so "grüne Tee" passes and "grüne tee" does not;
  // what follows the capital is free ("Pommes frites"). French takes "le" or "l'" before an h, and
  // Italian "il" or "lo" before "ch" and "w". "il sale" is right because s before a vowel is no
  // strong beginning; "il sport" is wrong because s before p is one. English "a" passes because no
  // word follows it.
  it.each<[Language, string, boolean]>([
    ['de', 'der Vater', true],
    ['de', 'die Eltern', true],
    ['de', 'der vater', false],
    ['de', 'der grüne Tee', true],
    ['de', 'die Pommes frites', true],
    ['de', 'der grüne tee', false],
    ['de', 'Vater', false],
    ['de', 'den Vater', false],
    ['es', 'el agua', true],
    ['es', 'las manos', true],
    ['es', 'un libro', false],
    ['fr', "l'arbre", true],
    ['fr', 'l’arbre', true],
    ['fr', "l'hôtel", true],
    ['fr', 'le haricot', true],
    ['fr', 'le arbre', false],
    ['fr', 'la école', false],
    ['fr', "l'table", false],
    ['fr', 'les yeux', true],
    ['fr', 'une table', false],
    ['it', 'il libro', true],
    ['it', "l'hotel", true],
    ['it', 'lo champagne', true],
    ['it', 'il whisky', true],
    ['it', 'il chilo', true],
    ['it', 'lo zio', true],
    ['it', 'lo studente', true],
    ['it', 'lo gnomo', true],
    ['it', 'lo psicologo', true],
    ['it', 'lo yogurt', true],
    ['it', 'il zio', false],
    ['it', 'il sport', false],
    ['it', 'il sale', true],
    ['it', 'lo libro', false],
    ['it', 'la acqua', false],
    ['it', "l'acqua", true],
    ['it', "l'tavolo", false],
    ['it', 'i libri', true],
    ['it', 'i studenti', false],
    ['it', 'i amici', false],
    ['it', 'gli amici', true],
    ['it', 'gli zii', true],
    ['it', 'gli libri', false],
    ['it', 'le ali', true],
    ['en', 'mother', true],
    ['en', 'the mother', false],
    ['en', 'a', true],
    ['sk', 'matka', true],
    ['sr', 'majka', true],
  ])('%s "%s" fits: %s', (language, name, fits) => {
    // Only the presence of a problem is compared, not its wording.
    expect(checkArticle(language, name).problem === undefined).toBe(fits);
  });
});

describe('tokens handed to the dictionary', () => {
  // Order counts: a hyphenated word comes whole, then in parts. In "chef d’orchestre" the curly
  // apostrophe is made straight and the "d" dropped as a listed elision; English has no such list,
  // so "o'clock" stays one token. Brackets fall away, but the hint inside them is still spelled.
  it.each<[Language, string, string[]]>([
    ['de', 'die Türklinke', ['Türklinke']],
    ['fr', "l'arc-en-ciel", ['arc-en-ciel', 'arc', 'en', 'ciel']],
    ['fr', 'le chef d’orchestre', ['chef', 'orchestre']],
    ['it', "il succo d'arancia", ['succo', 'arancia']],
    ['it', "l'acqua", ['acqua']],
    ['en', 'bat (animal)', ['bat', 'animal']],
    ['en', 'o’clock', ["o'clock"]],
    ['es', 'la pasta de dientes', ['pasta', 'de', 'dientes']],
    ['sr', 'mikrotalasna pećnica', ['mikrotalasna', 'pećnica']],
  ])('%s "%s"', (language, name, tokens) => {
    expect(tokensOf(language, name)).toEqual(tokens);
  });
});

/**
 * An entry that passes the checks unless a case spoils it, provided the topic has a label and the
 * English word starts with a plain consonant: "le" or "il" before a vowel would be a problem of
 * its own. The id is made from the English word, and "bat (animal)" would give "bat-animal-", so
 * such cases set their own. `others` comes last and replaces single names, leaving the id alone.
 */
const word = (topic: string, en: string, others: Partial<Record<Language, string>> = {}) => ({
  id: en.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
  topic,
  level: 'A1',
  pos: 'noun',
  name: en,
  name_de: `das ${en.charAt(0).toUpperCase()}${en.slice(1)}`,
  name_en: en,
  name_es: `el ${en}`,
  name_fr: `le ${en}`,
  name_it: `il ${en}`,
  name_sk: en,
  name_sr: en,
  ...Object.fromEntries(Object.entries(others).map(([l, v]) => [`name_${l}`, v])),
});

// Knows every token but the ones listed per language.
const fakeSpeller =
  (unknown: Partial<Record<Language, string[]>>): Speller =>
  (language, tokens) =>
    Promise.resolve(new Set(tokens.filter((t) => unknown[language]?.includes(t))));

/**
 * Names without article in the four languages that have article rules, for entries that may go
 * without: a verb, a country.
 */
const bare = (en: string) => ({ de: en, es: en, fr: en, it: en });

describe('checkWords', () => {
  // Each case gives the entries and the problems expected of them; an empty list means that they
  // must pass. In the last case "cot" is compared with #0, since the first entry with a set of
  // names stays the one later twins are measured against.
  it.each<[string, Record<string, unknown>[], RegExp[]]>([
    [
      'homonyms, a verb without article and a group of two pass',
      [
        word('house', 'bed', { sk: 'lampa' }),
        word('house', 'lamp', { sk: 'lampa' }),
        {
          ...word('house', 'go'),
          pos: 'verb',
          ...Object.fromEntries(Object.entries(bare('go')).map(([l, v]) => [`name_${l}`, v])),
        },
        { ...word('people', 'man'), group: 'man' },
        { ...word('people', 'husband'), group: 'man' },
      ],
      [],
    ],
    [
      'an id missing, malformed or twice',
      [
        { ...word('house', 'bed'), id: undefined },
        { ...word('house', 'lamp'), id: 'Lamp_1' },
        word('house', 'door'),
        { ...word('house', 'gate'), id: 'door' },
      ],
      [/^#0 "bed": id undefined/, /^#1 "lamp": id "Lamp_1"/, /^#3 "gate": id door also in #2/],
    ],
    [
      'a level or part of speech out of the list',
      [
        { ...word('house', 'bed'), level: 'C1' },
        { ...word('house', 'lamp'), pos: 'thing' },
      ],
      [/^#0 "bed": level "C1"/, /^#1 "lamp": pos "thing"/],
    ],
    ['a group of one', [{ ...word('people', 'man'), group: 'man' }], [/^group man: only #0/]],
    [
      'a bracket that is not one trailing hint',
      [
        { ...word('animals', 'bat (animal)'), id: 'bat' },
        { ...word('animals', 'bat'), id: 'bat-2', name_en: 'bat (x) (y)' },
        { ...word('animals', 'bats'), name_fr: 'la (chauve) souris' },
      ],
      [/^#1 .* en: .*not one trailing hint/, /^#2 .* fr: .*not one trailing hint/],
    ],
    [
      'months bare, French weekdays bare, nouns with their article',
      [
        { ...word('time', 'may'), id: 'may', name_es: 'el mayo' },
        { ...word('time', 'monday'), id: 'monday', name_fr: 'le lundi', name_de: 'Montag' },
        word('house', 'roof', { it: 'tetto' }),
        {
          ...word('countries', 'Spain'),
          ...Object.fromEntries(Object.entries(bare('Spain')).map(([l, v]) => [`name_${l}`, v])),
        },
      ],
      [
        /^#0 .* de: .*a month takes no article/,
        /^#0 .* es: "el mayo": a month takes no article/,
        /^#0 .* fr: .*a month takes no article/,
        /^#0 .* it: .*a month takes no article/,
        /^#1 .* de: "Montag" lacks an article/,
        /^#1 .* fr: "le lundi": a weekday goes without/,
        /^#1 .* it: .*a weekday goes without/,
        /^#2 .* it: "tetto" lacks an article/,
      ],
    ],
    [
      'the same word twice, an English synonym of it, and an empty identifier',
      [
        word('house', 'bed'),
        { ...word('people', 'bed'), id: 'bed-2' },
        word('house', 'lamp', { sk: '¿?' }),
        { ...word('house', 'bed'), id: 'cot', name: 'cot', name_en: 'cot' },
      ],
      [
        /^#1 "bed": the same names in every language as #0/,
        /^#2 "lamp" sk: "¿\?" has an empty identifier/,
        /^#3 "cot": the same names in every language but English as #0/,
      ],
    ],
  ])('%s', async (_, entries, expected) => {
    // With no allow-list and a speller that knows every token, only the rules for entries and
    // groups can speak up.
    const { problems } = await checkWords(entries, [], fakeSpeller({}));
    // The arrays must match in length and order, so an extra problem fails the case as well.
    // Problems come entry by entry, within an entry its own fields before its names, and groups
    // after the last entry.
    expect(problems).toEqual(expected.map((re) => expect.stringMatching(re)));
  });

  it('reports malformed entries without giving up on the rest', async () => {
    const { rows, problems } = await checkWords(
      [
        'bed',
        { ...word('yard', 'tree') },
        { ...word('house', 'door'), name_sk: ' dvere' },
        { ...word('house', 'roof'), name_sr: undefined },
        word('house', 'wall'),
      ],
      [{ language: 'xx', word: 'a', reason: 'b' }, { language: 'sk' }],
      fakeSpeller({}),
    );
    // The numbers are places in the asset, so the string at #0 still counts and "tree" is #1.
    // Entries that are no objects are reported first, then the allow-list, then the fields and
    // names.
    expect(problems).toEqual([
      '#0: not an object',
      expect.stringMatching(/^allow-list #0/),
      expect.stringMatching(/^allow-list #1/),
      '#1 "tree": topic "yard" has no label',
      '#2 "door": name_sk " dvere"',
      '#3 "roof": name_sr undefined',
    ]);
    // Four entries are objects, and "roof" has no Serbian name. A refused name is neither counted
    // nor spelled, but the entry's other names are.
    expect(rows.find((r) => r.language === 'sr')?.words).toBe(3);
  });

  it('spells every token, lets the allow-list pass a few and reports entries no longer needed', async () => {
    const { rows, problems, counts } = await checkWords(
      [word('house', 'bed'), word('house', 'lamp', { sk: 'lampa (stolna)' }), word('house', 'rooof')],
      [
        { language: 'sk', word: 'stolna', reason: 'known to be right' },
        { language: 'sk', word: 'posteľ', reason: 'once missing' },
      ],
      fakeSpeller({ en: ['rooof'], sk: ['stolna', 'lampa'] }),
    );
    // The speller's answers are all ready at once, so the problems follow the order of the
    // languages. With hunspell, languages report as their processes finish, and that order can
    // change.
    expect(problems).toEqual([
      'en: "rooof" is not in the dictionary (#2 "rooof")',
      'sk: "lampa" is not in the dictionary (#1 "lampa (stolna)")',
      'allow-list sk "posteľ": no longer needed (not used, or the dictionary knows it)',
    ]);
    // The four tokens are bed, lampa, stolna and rooof. The dictionary lacks two of them; the
    // allow-list passes "stolna", so only "lampa" is left as unknown.
    expect(rows.find((r) => r.language === 'sk')).toEqual({
      language: 'sk',
      words: 3,
      tokens: 4,
      unknown: 1,
      allowed: 1,
    });
    // The A1 in brackets is the level at which a course takes the topic up, from the topic table,
    // not one worked out from these words.
    expect(counts).toEqual([
      { key: 'topic house (A1)', byLevel: { A1: 3, A2: 0, B1: 0, B2: 0 } },
      { key: 'pos noun', byLevel: { A1: 3, A2: 0, B1: 0, B2: 0 } },
    ]);
    expect(formatTable(rows).split('\n')[0]).toMatch(
      /^language\s+words\s+tokens checked\s+unknown\s+allowed/,
    );
  });
});

describe('hyphenated words', () => {
  it('are right when known whole or part by part', async () => {
    // "milk-shake" is known whole, so its unknown parts do not matter; "arc-en-ciel" is unknown
    // whole, but its parts are known. "T-Shirt" fails both ways and only the part "Shirt" is
    // reported. In "SIM-Karte" the allow-list passes the part "SIM".
    const { problems } = await checkWords(
      [
        word('drinks', 'milkshake', { fr: 'le milk-shake', de: 'das T-Shirt' }),
        word('nature', 'rainbow', { fr: "l'arc-en-ciel" }),
        word('technology', 'SIM card', { de: 'die SIM-Karte', fr: 'la carte SIM', it: 'la scheda SIM' }),
      ],
      [
        { language: 'de', word: 'SIM', reason: 'an abbreviation' },
        { language: 'it', word: 'SIM', reason: 'an abbreviation' },
      ],
      fakeSpeller({
        fr: ['milk', 'shake', 'arc-en-ciel', 'SIM'],
        de: ['T-Shirt', 'Shirt', 'SIM-Karte', 'SIM'],
      }),
    );
    // An allow-list entry holds for its own language only: French has none for "SIM" and reports
    // it, while the Italian one is idle because that dictionary knows the word.
    expect(problems).toEqual([
      'de: "Shirt" is not in the dictionary (#0 "das T-Shirt")',
      'fr: "SIM" is not in the dictionary (#2 "la carte SIM")',
      'allow-list it "SIM": no longer needed (not used, or the dictionary knows it)',
    ]);
  });
});

describe('topic labels', () => {
  const codes = ['de', 'en', 'es', 'fr', 'it', 'ru', 'sk', 'sr'] as const;
  const field = (byCode: Partial<Record<LanguageCode, string>>) =>
    new LocalizedField<string>(new Map(Object.entries(byCode) as [LanguageCode, string][]), 'x');
  const same = (text: string) => Object.fromEntries(codes.map((c) => [c, text]));

  it('need all eight languages and differ from each other in each', () => {
    const problems = checkTopicLabels(
      new Map([
        ['weather', field({ ...same('Weather'), es: 'El tiempo' })],
        ['time', field(same('El tiempo'))],
        ['city', field({ en: 'City' })],
      ]),
    );
    // One clash in Spanish, plus seven missing labels of "city", which has only the English one.
    expect(problems).toHaveLength(8);
    expect(problems).toEqual(
      expect.arrayContaining([
        'topics weather and time: the same es label "El tiempo"',
        'topic city: no ru label',
      ]),
    );
  });
});

describe('hunspell', () => {
  it('reports the tokens a dictionary lacks, English in either spelling', async () => {
    const speller = hunspellSpeller();
    // Both English dictionaries are loaded together, so "colour" and "color" pass. Case counts:
    // "monday" is unknown while "Monday" is not.
    await expect(speller('en', ['colour', 'color', 'Monday', 'monday', 'housse'])).resolves.toEqual(
      new Set(['monday', 'housse']),
    );
    await expect(speller('sr', ['kuća', 'kuča'])).resolves.toEqual(new Set(['kuča']));
    await expect(speller('de', ['Türklinke', 'Turklinke'])).resolves.toEqual(new Set(['Turklinke']));
  });

  it('says how to install it when it is missing', async () => {
    // The speller looks for the dictionary files before it starts the program, so they must be
    // installed for this case too; otherwise it fails with the message about them.
    await expect(hunspellSpeller('/nonexistent/hunspell')('en', ['bed'])).rejects.toThrow(
      /apt-get install -y hunspell/,
    );
  });
});

describe('the topic levels', () => {
  const entry = (topic: string, level: string) => ({ topic, level });
  it('need a level for every topic, in reach of its words', () => {
    // None of the five "weather" entries is at A2 or below, and a fifth of them, one entry, would
    // have been enough. "food" has its single entry in reach. "city" has a level outside the list,
    // which is reported like the missing one of "post".
    const words = [entry('food', 'A1'), ...Array.from({ length: 5 }, () => entry('weather', 'B2'))];
    const problems = checkTopicLevels(
      words,
      new Map([
        ['food', 'A1'],
        ['weather', 'A2'],
        ['city', 'C3'],
      ]),
      ['food', 'weather', 'city', 'post'],
    );
    expect(problems).toEqual([
      'topic weather at A2: only 0 of its 5 entries are A2 or easier',
      'topic city: no level',
      'topic post: no level',
    ]);
  });
});
