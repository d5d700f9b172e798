// The interface face as the exported page preloads and declares it. Each family comes in two files: the first
// has the letters of the app's texts and is preloaded, the second the other Latin letters, which the browser
// fetches only for a text that has one of them (a nickname, say): its unicode-range tells it which. The ranges
// are those of the files' own character maps, written beside the fonts by scripts/make-interface-fonts.sh.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The interface's font families (src/engine/ui/interface-fonts.web.ts) and the face of each. */
export const interfaceFaces = { EncodeSans: '400Regular', 'EncodeSans-Bold': '700Bold' } as const;

export const rangesFile = path.join(__dirname, '../assets/fonts/EncodeSans_ranges.json');

export interface FontFile {
  md5: string;
  unicodeRange: string;
}

export interface FaceRanges {
  /** What the full face has, before it was cut. */
  face: string;
  main: FontFile;
  rest: FontFile;
}

const unicodeRange = /^U\+[0-9A-F]{1,6}(-[0-9A-F]{1,6})?(,U\+[0-9A-F]{1,6}(-[0-9A-F]{1,6})?)*$/;

function fontFile(value: unknown, where: string): FontFile {
  const file = (value ?? {}) as Partial<Record<keyof FontFile, unknown>>;
  if (typeof file.md5 !== 'string' || !/^[0-9a-f]{32}$/.test(file.md5)) {
    throw new Error(`${where} has no MD5`);
  }
  if (typeof file.unicodeRange !== 'string' || !unicodeRange.test(file.unicodeRange)) {
    throw new Error(`${where} has no unicode-range`);
  }
  return { md5: file.md5, unicodeRange: file.unicodeRange };
}

/** The ranges of each face; anything missing or malformed is an error, since the page would draw wrongly. */
export function readRanges(file = rangesFile): Record<string, FaceRanges> {
  let data: unknown;
  try {
    data = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error: unknown) {
    throw new Error(`${file} cannot be read (${error instanceof Error ? error.message : String(error)})`);
  }
  const faces: Record<string, FaceRanges> = {};
  for (const face of Object.values(interfaceFaces)) {
    const entry = (data as Record<string, Record<string, unknown> | undefined> | null)?.[face];
    const full = entry?.face;
    if (typeof full !== 'string' || !unicodeRange.test(full)) throw new Error(`${file}: ${face} has no face`);
    faces[face] = {
      face: full,
      main: fontFile(entry?.main, `${file}: ${face}.main`),
      rest: fontFile(entry?.rest, `${file}: ${face}.rest`),
    };
  }
  return faces;
}

/** A unicode-range as inclusive spans of code points. */
export function parseUnicodeRange(text: string): [number, number][] {
  return text.split(',').map((part) => {
    const [lo, hi = lo] = part.replace(/^U\+/, '').split('-') as [string, string?];
    return [parseInt(lo, 16), parseInt(hi, 16)];
  });
}

export function inRange(spans: readonly (readonly [number, number])[], code: number): boolean {
  return spans.some(([lo, hi]) => lo <= code && code <= hi);
}

/**
 * The one exported file in `dir` of the export `out` whose name matches, as a URL path. Its content must be
 * the file whose ranges were recorded: stale ranges would send the browser to the wrong file for a letter.
 */
function exported(out: string, dir: string, pattern: RegExp, md5: string): string {
  const full = path.join(out, dir);
  const names = existsSync(full) ? readdirSync(full).filter((name) => pattern.test(name)) : [];
  if (names.length !== 1) {
    throw new Error(
      `Expected one file like ${pattern} in ${full}, found ${names.length} ` +
        '(the export has only the assets the code requires: src/engine/ui/interface-fonts.web.ts)',
    );
  }
  const name = names[0]!;
  if (
    createHash('md5')
      .update(readFileSync(path.join(full, name)))
      .digest('hex') !== md5
  ) {
    throw new Error(
      `${name} is not the file ${path.basename(rangesFile)} describes: run scripts/make-interface-fonts.sh`,
    );
  }
  return `/${dir}/${name}`;
}

/** The page's lines for the interface face: a preload of each family's first file, and the style element. */
export function fontHints(out: string, ranges: Record<string, FaceRanges> = readRanges()): string[] {
  const dir = 'assets/assets/fonts';
  const families = Object.entries(interfaceFaces).map(([family, face]) => {
    const { main, rest } = ranges[face]!;
    const file = (suffix: string, part: FontFile) => ({
      href: exported(out, dir, new RegExp(`^EncodeSans_${face}${suffix}\\.[0-9a-f]{32}\\.woff2$`), part.md5),
      unicodeRange: part.unicodeRange,
    });
    return { family, main: file('', main), rest: file('-rest', rest) };
  });
  // Fonts are always fetched in CORS mode, so a preload without `crossorigin` would be fetched twice.
  const hints = families.map(
    ({ main }) => `<link rel="preload" href="${main.href}" as="font" type="font/woff2" crossorigin>`,
  );
  // As the loader writes them (its default display, the names the app's styles use), in the element where it
  // keeps them: the app finds its families there and runs no loader for them.
  const declarations = families.flatMap(({ family, main, rest }) =>
    [main, rest].map(
      ({ href, unicodeRange }) =>
        `@font-face{font-family:"${family}";src:url("${href}");font-display:auto;unicode-range:${unicodeRange}}`,
    ),
  );
  hints.push(`<style id="expo-generated-fonts">${declarations.join('')}</style>`);
  return hints;
}
