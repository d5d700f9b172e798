/*
 * Runs splitFirstBundle on a tiny bundle in a temporary folder that is made afresh for each test.
 * The main case writes a bundle and its source map, then puts the written halves back together and
 * compares them with the original text and mappings. The other cases cover bundles that must stay
 * untouched and a page without a bundle to split.
 */
import { decode, encode } from '@jridgewell/sourcemap-codec';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { splitFirstBundle } from './split-first-bundle';

/**
 * The name must fit the pattern index-, 32 hex digits, .js. The runtime script's name does not, so
 * it is not counted as a first bundle and its tag must survive.
 */
const entry = `index-${'a'.repeat(32)}.js`;
const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const page = (bundle: string) =>
  `<head></head><body>${runtime}<script src="/_expo/static/js/web/${bundle}" defer></script></body>`;

// Four modules, one of them on several lines (a licence comment), and the closing lines that run the app.
const modules = [
  '__d(function(g,r){r(1)},0,[1]);',
  '__d(function(g,r){/**\n * @license\n */"use strict";var a=1},1,[]);',
  '__d(function(){var b=2},2,[]);',
  '__d(function(){var c=3},3,[]);',
  '__r(0);',
];
/**
 * Counting a newline for each line, the text has 168 characters, so the middle is at 84. Modules
 * after the first start at 32, 98 and 129; 98 is nearest, so the cut falls before module 2, at
 * line index 4.
 */
const code = modules.join('\n');
/**
 * Seven lines from five entries, because the licence comment adds two. The map needs one entry for
 * each line, not for each module.
 */
const lineCount = code.split('\n').length;
// One segment a line, each pointing at a line of its own in one source.
const mappings = encode(Array.from({ length: lineCount }, (_, line) => [[0, 0, line, 0]]));

let dir = '';
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'split-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('cutting the first bundle in two', () => {
  it('cuts at a module start, keeps every line once and in order, and loads the halves in its place', () => {
    writeFileSync(path.join(dir, entry), `${code}\n//# sourceMappingURL=/_expo/static/js/web/${entry}.map\n`);
    writeFileSync(
      path.join(dir, `${entry}.map`),
      JSON.stringify({ version: 3, sources: ['a.ts'], mappings }),
    );

    const { page: written, parts } = splitFirstBundle(page(entry), dir);

    expect(parts).toHaveLength(2);
    expect(written).toBe(
      `<head></head><body>${runtime}` +
        parts.map((name) => `<script src="/_expo/static/js/web/${name}" defer></script>`).join('') +
        '</body>',
    );
    const texts = parts.map((name) => readFileSync(path.join(dir, name), 'utf8'));
    const bodies = texts.map((text) => text.replace(/\n\/\/# sourceMappingURL=.*\n$/, ''));
    expect(bodies.join('\n')).toBe(code);
    expect(bodies[1]!.startsWith('__d(')).toBe(true);
    expect(bodies[1]!.endsWith('__r(0);')).toBe(true);
    // Each half names its own map, whose lines are that half's lines of the whole map.
    const maps = parts.map((name) => JSON.parse(readFileSync(path.join(dir, `${name}.map`), 'utf8')));
    texts.forEach((text, i) =>
      expect(text).toContain(`//# sourceMappingURL=/_expo/static/js/web/${parts[i]}.map`),
    );
    expect(maps.flatMap((map) => decode(map.mappings))).toEqual(decode(mappings));
    expect(maps.map((map) => map.sources)).toEqual([['a.ts'], ['a.ts']]);
    // The whole bundle and its map must be gone, leaving just the halves and their maps.
    expect(readdirSync(dir).sort()).toEqual([...parts, ...parts.map((name) => `${name}.map`)].sort());
  });

  it('leaves a bundle whole when it has one module or is not a list of modules', () => {
    for (const text of ['__d(function(){},0,[]);\n__r(0);\n', 'console.log(1);\n__d(function(){},0,[]);\n']) {
      writeFileSync(path.join(dir, entry), text);
      expect(splitFirstBundle(page(entry), dir)).toEqual({ page: page(entry), parts: [] });
      expect(readFileSync(path.join(dir, entry), 'utf8')).toBe(text);
    }
  });

  it('refuses a page whose first bundle it cannot tell', () => {
    expect(() => splitFirstBundle('<body></body>', dir)).toThrow(/found 0/);
  });
});
