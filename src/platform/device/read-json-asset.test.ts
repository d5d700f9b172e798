/*
 * Tests two layers separately. The reader that maps a path to a part, parses it and remembers the
 * result gets a fake read function and a small module table. The function that reads a bundled
 * file's text runs against mocked asset and file libraries, whose answers come from the two maps
 * below.
 */
import { readBundledText } from './read-json-asset';
import { createReadJsonAsset, WORDS_DIR } from './read-json-asset.types';

// Asset 7 has a copy on the device, asset 8 has none, any other fails to download.
const mockCopies = new Map<number, string | null>([
  [7, 'file:///cache/words.vocab'],
  [8, null],
]);
const mockFiles = new Map([['file:///cache/words.vocab', '[1,2]']]);

jest.mock('expo-asset', () => ({
  Asset: {
    // A module missing from the map gives undefined and fails the download, while a stored null is
    // a download that succeeds but leaves no local copy.
    fromModule: (module: number) => ({
      downloadAsync: () => {
        const localUri = mockCopies.get(module);
        if (localUri === undefined)
          return Promise.reject(new Error(`Asset ${module} could not be downloaded`));
        return Promise.resolve({ localUri, name: 'words', type: 'vocab' });
      },
    }),
  },
}));
jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    text() {
      const text = mockFiles.get(this.uri);
      return text === undefined ? Promise.reject(new Error(`No file ${this.uri}`)) : Promise.resolve(text);
    }
  },
}));

describe('the words on a phone', () => {
  // Maps each part to its module number. There is no entry for "ru", so that language is refused
  // below.
  const modules = () => ({ shared: 1, fr: 2, en: 3 });
  const path = (part: string) => `${WORDS_DIR}${part}.vocab`;

  it('reads and parses each part once for every unit, also for units that ask at the same time', async () => {
    // The text contains the module number, so each parsed result shows which part was read.
    const read = jest.fn((module: number) => Promise.resolve(`{"module":${module}}`));
    const readJsonAsset = createReadJsonAsset(read, modules);
    const [first, second, french] = await Promise.all([
      readJsonAsset(path('shared')),
      readJsonAsset(path('shared')),
      readJsonAsset(path('fr')),
    ]);
    expect(first).toEqual({ module: 1 });
    expect(french).toEqual({ module: 2 });
    // toBe compares identity: both callers share one parsed object, so the text was parsed once as
    // well as read once.
    expect(second).toBe(first);
    expect(await readJsonAsset(path('shared'))).toBe(first);
    expect(read.mock.calls).toEqual([[1], [2]]);
  });

  it.each([
    ['a file that is not a part', 'assets/data/geo/cities.json'],
    ['a language without words', path('ru')],
    ['the old single file', 'assets/data/lang/words.json'],
  ])('refuses %s without reading', async (_case, asked) => {
    const read = jest.fn(() => Promise.resolve('[]'));
    await expect(createReadJsonAsset(read, modules)(asked)).rejects.toThrow(
      `No bundled JSON asset "${asked}"`,
    );
    expect(read).not.toHaveBeenCalled();
  });

  it.each([
    ['a read that fails', () => Promise.reject(new Error('storage full')), 'storage full'],
    ['a file that is not JSON', () => Promise.resolve('[{"topic": "house", '), SyntaxError],
  ])('passes on %s and reads again next time', async (_case, failing, reason) => {
    // Fails at first and succeeds after the change below. If the failed attempt were remembered,
    // the second request would reject too and read would have been called once.
    const read = jest.fn<Promise<string>, [number]>(failing);
    const readJsonAsset = createReadJsonAsset(read, modules);
    await expect(readJsonAsset(path('fr'))).rejects.toThrow(reason);
    read.mockImplementation(() => Promise.resolve('[]'));
    await expect(readJsonAsset(path('fr'))).resolves.toEqual([]);
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('a bundled file', () => {
  it('is read from its copy on the device', async () => {
    await expect(readBundledText(7)).resolves.toBe('[1,2]');
  });

  it.each([
    ['no copy on the device', 8, 'The bundled file words.vocab has no copy on the device'],
    ['a failed download', 9, 'Asset 9 could not be downloaded'],
  ])('fails with %s', async (_case, module, reason) => {
    // Asset 8 is known but has no copy, and the message joins its name and type into
    // "words.vocab". Asset 9 is not in the map, so the download's own error comes through.
    await expect(readBundledText(module)).rejects.toThrow(reason);
  });
});
