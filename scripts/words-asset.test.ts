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

import { writeWordsAsset } from './words-asset';

describe("the phones' copy of the words", () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'words-asset-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('is written minified where it is missing or stale, and left alone where it is current', () => {
    const source = join(dir, 'words.json');
    // The "generated" folder does not exist yet, so the first call also has to create it.
    const target = join(dir, 'generated', 'words.vocab');
    writeFileSync(source, '[\n  {"topic": "house", "name": "door", "name_fr": "la porte"}\n]\n');
    expect(writeWordsAsset({ source, target })).toBe(true);
    expect(readFileSync(target, 'utf8')).toBe('[{"topic":"house","name":"door","name_fr":"la porte"}]');

    const past = new Date('2026-01-01T00:00:00Z');
    // With an old modification time on the copy, any rewrite would show as a newer one, even if it
    // wrote the same text.
    utimesSync(target, past, past);
    expect(writeWordsAsset({ source, target })).toBe(false);
    expect(statSync(target).mtime).toEqual(past);

    writeFileSync(source, '[{"topic": "house", "name": "window"}]');
    expect(writeWordsAsset({ source, target })).toBe(true);
    expect(JSON.parse(readFileSync(target, 'utf8'))).toEqual([{ topic: 'house', name: 'window' }]);
    // The temporary file must have been renamed into place, not left beside the copy.
    expect(readdirSync(join(dir, 'generated'))).toEqual(['words.vocab']);
  });

  // An undefined text means that the source is never created, so reading it fails with ENOENT.
  // Both messages must name words.json, since the error is all that a stopped build shows.
  it.each([
    ['is not JSON', '[{"topic": "house", ', /words\.json: .*JSON/],
    ['is missing', undefined, /words\.json: ENOENT/],
  ])('stops the build when the source %s, and writes nothing', (_case, text, reason) => {
    const source = join(dir, 'words.json');
    const target = join(dir, 'words.vocab');
    if (text !== undefined) writeFileSync(source, text);
    expect(() => writeWordsAsset({ source, target })).toThrow(reason);
    // The source is parsed before the target is touched, so a bad source leaves no copy behind.
    expect(existsSync(target)).toBe(false);
  });
});
