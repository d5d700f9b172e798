/*
 * Covers the phone's word reader in two layers. The first group passes in its own read function to
 * check caching, path refusal and retry after a failure. The second goes through the mocked asset
 * and file modules to check how a bundled file's text is found and how failures are reported.
 */
import { createReadJsonAsset, readBundledText } from './read-json-asset';
import { WORDS_PATH } from './read-json-asset.types';

// Asset 7 has a copy on the device, asset 8 has none, any other fails to download.
const mockCopies = new Map<number, string | null>([
  [7, 'file:///cache/words.vocab'],
  [8, null],
]);
/**
 * The text is keyed by the same address that asset 7 reports as its copy.
 */
const mockFiles = new Map([['file:///cache/words.vocab', '[1,2]']]);

jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (module: number) => ({
      downloadAsync: () => {
        // The lookup tells two cases apart: undefined for an unlisted asset rejects the download,
        // while null lets it succeed without a local file.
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
  it('reads and parses the file once for every unit, also for units that ask at the same time', async () => {
    const read = jest.fn(() => Promise.resolve('[{"topic":"house","name":"door"}]'));
    const readJsonAsset = createReadJsonAsset(read);
    // Both calls start before the read has settled, so they can share one read only if the promise
    // is stored, not just its result.
    const [first, second] = await Promise.all([readJsonAsset(WORDS_PATH), readJsonAsset(WORDS_PATH)]);
    expect(first).toEqual([{ topic: 'house', name: 'door' }]);
    // Compares identity, not content: a second parse would give an equal but different array.
    expect(await readJsonAsset(WORDS_PATH)).toBe(first);
    expect(second).toBe(first);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('refuses any other path without reading', async () => {
    const read = jest.fn(() => Promise.resolve('[]'));
    await expect(createReadJsonAsset(read)('assets/data/geo/cities.json')).rejects.toThrow(
      'No bundled JSON asset "assets/data/geo/cities.json"',
    );
    // The path is checked before the read function is called, so a wrong path costs no file
    // access.
    expect(read).not.toHaveBeenCalled();
  });

  // One row fails while reading, the other while parsing cut-off JSON; toThrow accepts a message
  // part or an error class.
  it.each([
    ['a read that fails', () => Promise.reject(new Error('storage full')), 'storage full'],
    ['a file that is not JSON', () => Promise.resolve('[{"topic": "house", '), SyntaxError],
  ])('passes on %s and reads again next time', async (_case, failing, reason) => {
    const read = jest.fn<Promise<string>, []>(failing);
    const readJsonAsset = createReadJsonAsset(read);
    await expect(readJsonAsset(WORDS_PATH)).rejects.toThrow(reason);
    // The same reader is asked again with a working read, which succeeds only because the failed
    // promise was dropped.
    read.mockImplementation(() => Promise.resolve('[]'));
    await expect(readJsonAsset(WORDS_PATH)).resolves.toEqual([]);
    // One failed read plus one repeated read; a count of 1 would mean the failure had been kept.
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('a bundled file', () => {
  it('is read from its copy on the device', async () => {
    await expect(readBundledText(7)).resolves.toBe('[1,2]');
  });

  // Asset 8 downloads but has a null address, so the reader raises its own error; asset 9 is not
  // in the map, so the download's error passes through unchanged.
  it.each([
    ['no copy on the device', 8, 'The bundled file words.vocab has no copy on the device'],
    ['a failed download', 9, 'Asset 9 could not be downloaded'],
  ])('fails with %s', async (_case, module, reason) => {
    await expect(readBundledText(module)).rejects.toThrow(reason);
  });
});
