/*
 * Runs the phone version of the progress files with the file system and the share sheet replaced
 * by recorders. Saving must write the text to the cache directory first and then share that very
 * file, while opening yields nothing.
 */
import { createProgressFiles } from './progress-files';

/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names start with
 * "mock".
 */
const mockWritten: { name: string; text: string }[] = [];
const mockShared: { uri: string; options: unknown }[] = [];

jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    readonly uri: string;
    readonly name: string;
    /**
     * Joins directory and name as the real class would, so the shared address can be compared in
     * full below.
     */
    constructor(dir: string, fileName: string) {
      this.name = fileName;
      this.uri = `${dir}/${fileName}`;
    }
    write(text: string) {
      mockWritten.push({ name: this.name, text });
    }
  },
}));
jest.mock('expo-sharing', () => ({
  shareAsync: (uri: string, options: unknown) => {
    mockShared.push({ uri, options });
    return Promise.resolve();
  },
}));

describe('the progress file on a phone', () => {
  it('goes to the share sheet as a JSON file, and offers no import without a document picker', async () => {
    const files = createProgressFiles();
    await files.save('lexora-progress-2026-12-20.json', '{"format":"lexora-progress"}');
    expect(mockWritten).toEqual([
      { name: 'lexora-progress-2026-12-20.json', text: '{"format":"lexora-progress"}' },
    ]);
    expect(mockShared).toEqual([
      {
        uri: 'file:///cache/lexora-progress-2026-12-20.json',
        options: expect.objectContaining({ mimeType: 'application/json', UTI: 'public.json' }),
      },
    ]);
    expect(files.canOpen).toBe(false);
    // Opening resolves to undefined instead of rejecting, the same result as a chooser closed
    // without a file.
    await expect(files.open()).resolves.toBeUndefined();
  });
});
