/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { addCompileHint, compileHint } from './compile-hint';

describe('the compile hint on an exported bundle', () => {
  let dir: string;
  beforeEach(() => {
    // addCompileHint rewrites the bundle and its map in place, so each test works on files in a
    // fresh folder of its own.
    dir = mkdtempSync(join(tmpdir(), 'compile-hint-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('leads the bundle, keeps its source map pointing at the same code, and is added once only', () => {
    const bundle = join(dir, 'index-0123.js');
    writeFileSync(bundle, 'var a=1;\nfunction b(){return a}\n');
    // In `mappings` a semicolon ends a line of the bundle, and positions are stored relative to
    // the segment before. One semicolon in front therefore adds an empty first line, and no
    // segment needs recoding.
    writeFileSync(`${bundle}.map`, JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' }));
    addCompileHint(bundle);
    expect(readFileSync(bundle, 'utf8')).toBe(`${compileHint}\nvar a=1;\nfunction b(){return a}\n`);
    // The code moved down one line: so do its mappings.
    expect(JSON.parse(readFileSync(`${bundle}.map`, 'utf8')).mappings).toBe(';AAAA;AACA');
    // The bundle now starts with the hint, so this call throws before it writes anything.
    expect(() => addCompileHint(bundle)).toThrow(/already/);
  });
});
