/** @jest-environment node */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { interfaceCodePoints } from './interface-characters';
import {
  fontHints,
  type FaceRanges,
  inRange,
  interfaceFaces,
  parseUnicodeRange,
  readRanges,
} from './page-fonts';

/**
 * Serves two purposes: the digest of a file's content, which fontHints compares with the recorded
 * one, and 32 hex digits to fill the hash part of a file name.
 */
const md5 = (data: string | Buffer) => createHash('md5').update(data).digest('hex');

describe('the interface face as the exported page declares it', () => {
  let out: string;
  let fonts: string;
  let ranges: Record<string, FaceRanges>;
  // The hash in the file name comes from the name, not the content, so a second call with the same
  // name overwrites the first file. The "cut anew" case relies on that.
  const put = (name: string, content: string) =>
    writeFileSync(path.join(fonts, `${name}.${md5(name)}.woff2`), content);

  beforeEach(() => {
    out = mkdtempSync(path.join(tmpdir(), 'page-fonts-'));
    // The doubled folder is the one fontHints looks in and puts in its URLs, so both must change
    // together.
    fonts = path.join(out, 'assets/assets/fonts');
    mkdirSync(fonts, { recursive: true });
    ranges = {};
    for (const face of Object.values(interfaceFaces)) {
      put(`EncodeSans_${face}`, `${face} main`);
      put(`EncodeSans_${face}-rest`, `${face} rest`);
      // The digests are of the contents written just above. U+E9 belongs to the main file, so the
      // rest's span is broken around it (A0-E8, then EA-17E) and no code point is claimed by both
      // files.
      ranges[face] = {
        face: 'U+20-17E',
        main: { md5: md5(`${face} main`), unicodeRange: 'U+20-7E,U+E9' },
        rest: { md5: md5(`${face} rest`), unicodeRange: 'U+A0-E8,U+EA-17E' },
      };
    }
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  it("preloads each family's first file only, and declares both files with their ranges", () => {
    const lines = fontHints(out, ranges);
    const file = (name: string) => `/assets/assets/fonts/${name}.${md5(name)}.woff2`;
    // Everything but the last line is a preload, in the order of interfaceFaces. Comparing the
    // whole list also fails if a "-rest" file is preloaded.
    expect(lines.slice(0, -1)).toEqual([
      `<link rel="preload" href="${file('EncodeSans_400Regular')}" as="font" type="font/woff2" crossorigin>`,
      `<link rel="preload" href="${file('EncodeSans_700Bold')}" as="font" type="font/woff2" crossorigin>`,
    ]);
    const style = lines.at(-1)!;
    expect(style).toMatch(/^<style id="expo-generated-fonts">.*<\/style>$/);
    // Captures the body of each rule, up to its closing brace. For each family the main file must
    // come before the rest, giving two rules a family.
    const declared = [...style.matchAll(/@font-face\{([^}]*)\}/g)].map((m) => m[1]);
    expect(declared).toEqual(
      Object.entries(interfaceFaces).flatMap(([family, face]) => [
        `font-family:"${family}";src:url("${file(`EncodeSans_${face}`)}");font-display:auto;unicode-range:U+20-7E,U+E9`,
        `font-family:"${family}";src:url("${file(`EncodeSans_${face}-rest`)}");font-display:auto;unicode-range:U+A0-E8,U+EA-17E`,
      ]),
    );
  });

  // Each row damages one thing in the complete export that beforeEach has just written, so the
  // error can come only from that change. The first removes a file, so the name pattern finds 0;
  // the second keeps the name but changes the content, so only the digest comparison notices.
  it.each([
    [
      'a second file left out of the export',
      () => rmSync(path.join(fonts, `EncodeSans_700Bold-rest.${md5('EncodeSans_700Bold-rest')}.woff2`)),
      /Expected one file like .*700Bold-rest.* found 0/,
    ],
    [
      'a file cut anew without its ranges',
      () => put('EncodeSans_400Regular', 'cut anew'),
      /EncodeSans_400Regular\.[0-9a-f]+\.woff2 is not the file .* run scripts\/make-interface-fonts\.sh/,
    ],
  ])('refuses %s', (_, spoil, message) => {
    spoil();
    expect(() => fontHints(out, ranges)).toThrow(message);
  });

  it('refuses a ranges file that lacks a face or a range', () => {
    const file = path.join(out, 'ranges.json');
    const { '700Bold': bold, ...regularOnly } = ranges;
    // The regular face stays valid in both rows, so readRanges gets past it and fails at the bold
    // one. The second row keeps a good MD5 because fontFile checks that first and would otherwise
    // report it instead of the range "latin".
    for (const [data, message] of [
      [regularOnly, /700Bold has no face/],
      [
        { ...ranges, '700Bold': { ...bold, rest: { md5: bold!.rest.md5, unicodeRange: 'latin' } } },
        /700Bold\.rest has no unicode-range/,
      ],
    ] as const) {
      writeFileSync(file, JSON.stringify(data));
      expect(() => readRanges(file)).toThrow(message);
    }
    writeFileSync(file, '{');
    expect(() => readRanges(file)).toThrow(/ranges\.json cannot be read/);
  });
});

describe('the committed interface face', () => {
  // Read while the tests are being collected, so a malformed ranges file fails here, before the
  // tests below can run.
  const ranges = readRanges();

  it.each(Object.values(interfaceFaces))(
    '%s: its first file has every letter of the texts that the face has (else run scripts/make-interface-fonts.sh)',
    (face) => {
      const { face: full, main, rest } = ranges[face]!;
      const [inFace, inMain] = [full, main.unicodeRange].map(parseUnicodeRange);
      // A letter the full face lacks is passed over, since no cut could supply it. One that the
      // face has but the first file lacks is listed in readable form: code 233 would appear as
      // "U+E9 é".
      const missing = [...interfaceCodePoints()]
        .filter((code) => inRange(inFace!, code) && !inRange(inMain!, code))
        .map((code) => `U+${code.toString(16).toUpperCase()} ${String.fromCodePoint(code)}`);
      expect(missing).toEqual([]);
      // The files are the ones the ranges were read from.
      for (const [suffix, part] of [
        ['', main],
        ['-rest', rest],
      ] as const) {
        const data = readFileSync(path.join(__dirname, `../assets/fonts/EncodeSans_${face}${suffix}.woff2`));
        // The suffix is in both strings so that a failure shows which of the two files differs.
        expect(`${suffix}: ${md5(data)}`).toBe(`${suffix}: ${part.md5}`);
      }
    },
  );
});
