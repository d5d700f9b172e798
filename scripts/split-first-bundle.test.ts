/*
 * Runs `splitFirstBundle` against a small export in a temporary folder, made before each test and
 * removed after it. A test writes a bundle where the page's script tag points, calls the function,
 * then compares the returned page and the files on disk with what went in. For a bundle that can
 * be cut, the halves are also executed and their source maps decoded, to show that together they
 * equal the whole. The other tests cover bundles that must stay untouched and pages that must be
 * refused.
 */
import { decode, encode } from '@jridgewell/sourcemap-codec';
import vm from 'node:vm';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { splitFirstBundle } from './split-first-bundle';

/**
 * The 32 hex digits have the form of a content hash, which the split strips before it adds each
 * half's own: the base here is `index`.
 */
const entry = `index-${'a'.repeat(32)}.js`;
const bundleDir = '/_expo/static/js/web';
const page = (bundle: string) =>
  `<head><link rel="manifest" href="/m.json"></head><body><script src="${bundleDir}/${bundle}" defer></script></body>`;

// A prelude that declares the module table, four modules (one of them on several lines, a licence comment), and
// the closing lines that run the app: the shape of an exported bundle, though the cut does not rely on it.
const modules = [
  'var defs={},out=[];function __d(f,id){defs[id]=f}function __r(id){defs[id](out)}',
  '__d(function(o){o.push("a")},0);',
  '__d(function(o){/**\n * @license\n */"use strict";o.push("b")},1);',
  '__d(function(o){o.push("c")},2);',
  '__d(function(o){o.push("d")},3);',
  '__r(0);__r(3);',
];
/**
 * Eight lines, as the licence module takes three. Of the 259 characters the middle is 129.5; the
 * licence module starts at 114 and the next one at 179, so the cut falls before the licence
 * module.
 */
const code = modules.join('\n');
const lineCount = code.split('\n').length;
// One segment a line, each pointing at a line of its own in one source.
const mappings = encode(Array.from({ length: lineCount }, (_, line) => [[0, 0, line, 0]]));

let dir = '';
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'split-'));
  mkdirSync(path.join(dir, bundleDir), { recursive: true });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const at = (name: string) => path.join(dir, bundleDir, name);
/**
 * All the scripts share one new context, as classic scripts share a page's global scope, so the
 * second half finds the `defs` and `__d` of the first. `out` is declared with `var`, which makes
 * it readable from a later script.
 */
const run = (...scripts: string[]) => {
  const context = vm.createContext({});
  for (const script of scripts) vm.runInContext(script, context);
  return vm.runInContext('out', context) as string[];
};

describe('cutting the first bundle in two', () => {
  it('cuts between statements, the halves run as the whole did, and the page loads them in its place', () => {
    writeFileSync(at(entry), `${code}\n//# sourceMappingURL=${bundleDir}/${entry}.map\n`);
    writeFileSync(`${at(entry)}.map`, JSON.stringify({ version: 3, sources: ['a.ts'], mappings }));

    const { page: written, parts } = splitFirstBundle(page(entry), dir);

    expect(parts).toHaveLength(2);
    expect(written).toBe(
      page(entry).replace(
        /<script.*<\/script>/,
        parts.map((part) => `<script src="${part}" defer></script>`).join(''),
      ),
    );
    const texts = parts.map((part) => readFileSync(path.join(dir, part), 'utf8'));
    // Without its own map comment each half is plain code again, and the newline that joins them
    // is the one the cut took out.
    const bodies = texts.map((text) => text.replace(/\n\/\/# sourceMappingURL=.*\n$/, ''));
    expect(bodies.join('\n')).toBe(code);
    expect(bodies[1]!.startsWith('__d(')).toBe(true);
    expect(run(...bodies)).toEqual(run(code));
    // Each half names its own map, whose lines are that half's lines of the whole map.
    const maps = parts.map((part) => JSON.parse(readFileSync(path.join(dir, `${part}.map`), 'utf8')));
    texts.forEach((text, i) => expect(text).toContain(`//# sourceMappingURL=${parts[i]}.map`));
    expect(maps.flatMap((map) => decode(map.mappings))).toEqual(decode(mappings));
    expect(maps.map((map) => map.sources)).toEqual([['a.ts'], ['a.ts']]);
    // Just the two halves and their maps remain: the whole bundle and its map are deleted.
    expect(readdirSync(path.join(dir, bundleDir)).sort()).toEqual(
      parts.flatMap((part) => [path.basename(part), `${path.basename(part)}.map`]).sort(),
    );
  });

  // In turn: nothing follows the first statement; `b()` and `c()` do not start a line; the search
  // from the end stops at once at the function; a leading string literal rules out any cut.
  it.each([
    ['one statement', 'go();\n'],
    ['statements on one line only', 'a();b();c();\n'],
    ['a declaration after every possible cut', 'a();\nb();\nfunction late(){}\n'],
    ['a directive, which a second script would not have', '"use strict";\na();\nb();\n'],
  ])('leaves a bundle whole with %s', (_, text) => {
    writeFileSync(at(entry), text);
    expect(splitFirstBundle(page(entry), dir)).toEqual({ page: page(entry), parts: [] });
    expect(readFileSync(at(entry), 'utf8')).toBe(text);
  });

  it('refuses a page whose bundle it cannot tell', () => {
    expect(() => splitFirstBundle('<body></body>', dir)).toThrow(/found 0/);
    // The file has to exist, since a script tag without a file in the export is not counted.
    writeFileSync(at(entry), 'a();\nb();\n');
    const twice = page(entry).replace('</body>', `<script src="${bundleDir}/${entry}"></script></body>`);
    expect(() => splitFirstBundle(twice, dir)).toThrow(/found 2/);
  });
});
