/** @jest-environment node */
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { wordsFiles, wordsSource, writeWordsAssets } from './words-asset';

/**
 * Checks the vocabulary split from two sides. In memory, the files made from a list of entries are
 * joined back and compared with that list, for a small fixture and for the real words.json. On
 * disk, the writer runs against a temporary folder, where repeated runs show which files it
 * writes, leaves or removes, and broken sources show that it throws before it creates anything.
 */
type Entry = Record<string, unknown>;

/** words.json again from the files of its split, as the app joins them (the plain name is the English one). */
function joinBack(files: Map<string, string>): Entry[] {
  const shared = JSON.parse(files.get('shared.vocab') ?? 'null') as {
    languages: string[];
    keys: string[];
    words: unknown[][];
  };
  const names = new Map(
    shared.languages.map((code) => [code, JSON.parse(files.get(`${code}.vocab`) ?? 'null') as unknown[]]),
  );
  return shared.words.map((row, i) => {
    // An entry without an id has its plain name in its row too, so the loop below sets this value
    // again.
    const entry: Entry = { name: names.get('en')?.[i] };
    row.forEach((value, k) => {
      // A shared row may be shorter than the key list, so values are matched to keys by position
      // from the left, and null means the entry lacks that key.
      if (value !== null) entry[shared.keys[k] as string] = value;
    });
    for (const [code, list] of names) if (list[i] !== null) entry[`name_${code}`] = list[i];
    return entry;
  });
}

/**
 * The keys come out as id, topic, level, pos, group, was, difficulty, name. The door's row is
 * therefore ["door","house","A1","noun",null,null,3], its trailing null cut, while the roof's
 * starts with null and runs to the last column.
 */
const fixture: Entry[] = [
  {
    id: 'girl',
    topic: 'people',
    level: 'A1',
    pos: 'noun',
    group: 'girl',
    name: 'girl',
    name_de: 'das Mädchen',
    name_en: 'girl',
    name_fr: 'la fille',
    was: ['la fillette'],
  },
  {
    id: 'door',
    topic: 'house',
    level: 'A1',
    pos: 'noun',
    difficulty: 3,
    name: 'door',
    name_en: 'door',
    name_fr: 'la porte',
  },
  // Before ids: its id is made from its plain name, which stays beside it.
  { topic: 'house', name: 'roof', name_de: 'das Dach', name_en: 'roof' },
];

describe('the split of the words', () => {
  // Only the keys inside an entry are sorted; the entries keep their order, so names that slip to
  // a neighbouring word make the comparison fail.
  const sorted = (entries: Entry[]) =>
    entries.map((e) => Object.fromEntries(Object.entries(e).sort(([a], [b]) => a.localeCompare(b))));

  it.each([
    ['a small fixture', () => fixture],
    ['words.json', () => JSON.parse(readFileSync(wordsSource, 'utf8')) as Entry[]],
  ])('joins back to %s, a file per language and no name in the shared part', (_case, entries) => {
    const source = entries();
    const files = wordsFiles(source);
    expect(sorted(joinBack(files))).toEqual(sorted(source));
    const shared = JSON.parse(files.get('shared.vocab') ?? '{}') as { keys: string[]; words: unknown[][] };
    const names = source.filter((e) => e.id === undefined).length;
    // The prefix also matches name_en and the like, so a language's name left in the shared part
    // fails here. The plain name is a column only if some entry has no id.
    expect(shared.keys.filter((key) => key.startsWith('name'))).toEqual(names > 0 ? ['name'] : []);
    // Rows end at their last value.
    expect(shared.words.filter((row) => row.at(-1) === null)).toEqual([]);
    const languages = [...new Set(source.flatMap((e) => Object.keys(e)))]
      .filter((k) => k.startsWith('name_'))
      .map((k) => `${k.slice(5)}.vocab`);
    expect([...files.keys()].sort()).toEqual(['index.js', 'shared.vocab', ...languages].sort());
  });

  it('names every file for the bundler', () => {
    expect(wordsFiles(fixture).get('index.js')).toContain("  fr: require('./fr.vocab'),");
    expect(wordsFiles(fixture).get('index.js')).toContain("  shared: require('./shared.vocab'),");
  });
});

describe("the app's copy of the words", () => {
  let dir: string;
  let source: string;
  let target: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'words-asset-'));
    source = join(dir, 'words.json');
    target = join(dir, 'generated');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('is written minified where it is missing or stale, left alone where current, and loses dropped languages', () => {
    writeFileSync(
      source,
      '[\n  {"id": "door", "topic": "house", "name_en": "door", "name_fr": "la porte"}\n]\n',
    );
    expect(writeWordsAssets({ source, dir: target }).sort()).toEqual(
      ['en.vocab', 'fr.vocab', 'index.js', 'shared.vocab'].sort(),
    );
    expect(readFileSync(join(target, 'fr.vocab'), 'utf8')).toBe('["la porte"]');
    expect(readFileSync(join(target, 'shared.vocab'), 'utf8')).toBe(
      '{"languages":["en","fr"],"keys":["id","topic"],"words":[["door","house"]]}',
    );

    // An old modification time serves as a marker: any rewrite of the English file, even with the
    // same text, would replace it.
    const past = new Date('2026-01-01T00:00:00Z');
    utimesSync(join(target, 'en.vocab'), past, past);
    writeFileSync(source, '[{"id": "door", "topic": "house", "name_en": "door", "name_de": "die Tür"}]');
    // German is new and French is gone, which also changes the language list in the shared part
    // and the index. The English list is still ["door"], so its file is not reported.
    expect(writeWordsAssets({ source, dir: target }).sort()).toEqual(
      ['de.vocab', 'fr.vocab', 'index.js', 'shared.vocab'].sort(),
    );
    expect(statSync(join(target, 'en.vocab')).mtime).toEqual(past);
    expect(readdirSync(target).sort()).toEqual(['de.vocab', 'en.vocab', 'index.js', 'shared.vocab']);
    expect(writeWordsAssets({ source, dir: target })).toEqual([]);
  });

  it.each([
    ['is not JSON', '[{"topic": "house", ', /words\.json: .*JSON/],
    ['is missing', undefined, /words\.json: ENOENT/],
    ['is not a list', '{"topic": "house"}', /words\.json: the words are not a list/],
    [
      'has an entry that is no object',
      '[{"topic": "house"}, "door"]',
      /words\.json: entry 1 is not an object/,
    ],
    [
      'names a language wrongly',
      '[{"topic": "house", "name_EN": "door"}]',
      /entry 0 has a name of no language: name_EN/,
    ],
  ])('stops the build when the source %s, and writes nothing', (_case, text, reason) => {
    // With no text the source file is never created, which is the missing-file case.
    if (text !== undefined) writeFileSync(source, text);
    expect(() => writeWordsAssets({ source, dir: target })).toThrow(reason);
    // The writer reads and splits the whole source before it makes the folder, so a failure leaves
    // no folder behind.
    expect(existsSync(target)).toBe(false);
  });
});
