/** @jest-environment node */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { interfaceCodePoints } from './interface-characters';

// The page declares the interface face itself (public/index.html), from the files and ranges that
// scripts/make-interface-fonts.sh writes: a page out of step with them sends the browser to the wrong file for a
// letter, or draws a letter of the texts only after a second download.

const root = path.join(__dirname, '..');
const page = readFileSync(path.join(root, 'public/index.html'), 'utf8');
/**
 * Keys are the family names the page must use; values both name the font files and index the
 * ranges file. The order counts too, since the expected list is built from it and compared in
 * order.
 */
const families = { EncodeSans: '400Regular', 'EncodeSans-Bold': '700Bold' } as const;

interface Part {
  md5: string;
  unicodeRange: string;
}
const ranges = JSON.parse(
  readFileSync(path.join(root, 'assets/fonts/EncodeSans_ranges.json'), 'utf8'),
) as Record<string, { face: string; main: Part; rest: Part }>;

/**
 * A range broken over several lines in the page still equals the one-line string in the ranges
 * file.
 */
const compact = (text: string) => text.replace(/\s+/g, '');
/**
 * A field missing from a rule becomes undefined, or an empty range, so it shows up as a mismatch
 * in the comparison below instead of throwing here.
 */
const allDeclared = [...page.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => {
  const field = (name: string) => new RegExp(`${name}:([^;]*)`).exec(body!)?.[1]?.trim();
  return {
    family: field('font-family')?.replace(/["']/g, ''),
    src: /url\(["']?([^"')]+)/.exec(field('src') ?? '')?.[1],
    unicodeRange: compact(field('unicode-range') ?? ''),
  };
});
// The page also declares the icons' face, which has no letters of the texts.
const interfaceFamilies: readonly string[] = Object.keys(families);
const declared = allDeclared.filter((face) => interfaceFamilies.includes(face.family ?? ''));

/**
 * Both ends are inclusive and hexadecimal, and a lone code point is its own end: "U+20-7E,U+A0"
 * gives [[32, 126], [160, 160]]. The text must have no spaces, or the U+ after a comma would not
 * be stripped and would parse as NaN.
 */
function spans(range: string): [number, number][] {
  return range.split(',').map((part) => {
    const [lo, hi = lo] = part.replace(/^U\+/, '').split('-') as [string, string?];
    return [parseInt(lo, 16), parseInt(hi, 16)];
  });
}
const within = (list: [number, number][], code: number) => list.some(([lo, hi]) => lo <= code && code <= hi);

describe('the interface face as the page declares it', () => {
  it('declares each family from its two committed files, with the ranges read from them', () => {
    const files = Object.entries(families).flatMap(([family, face]) =>
      (['main', 'rest'] as const).map((part) => ({
        family,
        src: `/fonts/EncodeSans_${face}${part === 'rest' ? '-rest' : ''}.woff2`,
        ...ranges[face]![part],
      })),
    );
    // The checksum is left out here because the page does not carry it; the loop below holds it
    // against the file's bytes.
    expect(declared).toEqual(files.map(({ family, src, unicodeRange }) => ({ family, src, unicodeRange })));
    for (const { src, md5 } of files) {
      const data = readFileSync(path.join(root, 'public', src));
      // The path stands on both sides so that a failure names the file that differs.
      expect(`${src}: ${createHash('md5').update(data).digest('hex')}`).toBe(`${src}: ${md5}`);
    }
  });

  it("preloads each family's first file only", () => {
    // A preload without crossorigin is not matched and so counts as missing: browsers fetch fonts
    // in CORS mode and would download the file again.
    const preloads = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]*\bcrossorigin\b/g)];
    expect(preloads.map((m) => m[1]).filter((href) => href?.includes('EncodeSans'))).toEqual(
      Object.values(families).map((face) => `/fonts/EncodeSans_${face}.woff2`),
    );
  });

  it.each(Object.values(families))(
    '%s: its first file has every letter of the texts that the face has (else run scripts/make-interface-fonts.sh)',
    (face) => {
      // A character outside the whole face is skipped, as neither file could draw it. With a face
      // of U+20-17F and a first file of U+20-7E, an é in the texts is reported as "U+E9 é".
      const [inFace, inMain] = [ranges[face]!.face, ranges[face]!.main.unicodeRange].map(spans);
      const missing = [...interfaceCodePoints()]
        .filter((code) => within(inFace!, code) && !within(inMain!, code))
        .map((code) => `U+${code.toString(16).toUpperCase()} ${String.fromCodePoint(code)}`);
      expect(missing).toEqual([]);
    },
  );
});
