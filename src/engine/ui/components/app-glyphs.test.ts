/*
 * Checks the icon list against two sources: the full font's glyph map, for the right code under
 * each name, and the cut-down font file, for the presence of each code. The second check reads the
 * font's binary character table itself, with `mappedCodePoints`.
 */
import fontGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { appGlyphs } from './app-glyphs';

/** The code points a TrueType font maps to glyphs, from its cmap table (formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The table directory follows a 12-byte header in records of 16 bytes: the tag comes first,
    // the table's offset 8 bytes in.
    const entry = 12 + 16 * i;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('The font has no cmap table');
  const codes = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of the cmap table, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + 12 * g);
        const end = font.readUInt32BE(at + 20 + 12 * g);
        for (let c = start; c <= end; c++) codes.add(c);
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(at + 14 + 2 * s);
        // Two bytes of padding part the end codes from the start codes: with 3 segments the ends
        // lie at 14, 16 and 18 and the starts begin at 22.
        const start = font.readUInt16BE(at + 16 + 2 * segments + 2 * s);
        // Format 4 closes with a segment at 0xffff that stands for no character.
        if (start !== 0xffff) for (let c = start; c <= end; c++) codes.add(c);
      }
    }
  }
  return codes;
}

describe('the application icons', () => {
  it('have the codes the full font gives their names', () => {
    const wrong = Object.entries(appGlyphs).filter(
      ([name, code]) => (fontGlyphs as Record<string, number>)[name] !== code,
    );
    expect(wrong).toEqual([]);
  });

  it('are all in the cut-down font (run scripts/make-icon-font.sh after changing the list)', () => {
    const font = readFileSync(path.join(__dirname, '../../../../assets/fonts/app-icons.ttf'));
    const mapped = mappedCodePoints(font);
    const missing = Object.entries(appGlyphs).filter(([, code]) => !mapped.has(code));
    expect(missing).toEqual([]);
  });
});
