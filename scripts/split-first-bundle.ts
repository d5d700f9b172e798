// Cuts the exported page's bundle in two scripts near its middle. The page's bundles are compiled while they
// download (scripts/add-compile-hint.ts), each on a thread of its own, and the page runs none of them before
// the last has compiled: two halves compile side by side in about half the time of the whole, which the first
// screen otherwise waits for.
// Two classic scripts run one after the other in one global scope, so a script cut between two of its
// top-level statements runs as the whole did, provided the second part declares nothing (the first part would
// otherwise miss its hoisted names) and the whole has no directive (the second part would lose it). Such cuts
// are found by parsing the bundle as JavaScript, whatever made it; a bundle with none is left whole. What the
// halves do not keep of the whole: a throw in the first no longer stops the second.
// Run by scripts/build-web.sh after `expo export -p web`, before the compile hint. A source map beside the
// bundle is cut with it.
import { decode, encode } from '@jridgewell/sourcemap-codec';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { runExportStep } from './export-step';

const mapComment = /^\/\/# (sourceMappingURL|debugId)=/;

/**
 * The line to cut the script's lines at: the start of a top-level statement, at a line's start, nearest the
 * middle, after which only expression statements follow; undefined if there is none.
 */
export function cutAtMiddle(lines: readonly string[]): number | undefined {
  const code = lines.join('\n');
  const source = ts.createSourceFile('bundle.js', code, ts.ScriptTarget.Latest, false, ts.ScriptKind.JS);
  const statements = source.statements;
  const first = statements[0];
  if (!first || (ts.isExpressionStatement(first) && ts.isStringLiteral(first.expression))) return undefined;
  const lineStarts = new Map<number, number>();
  let offset = 0;
  lines.forEach((line, index) => {
    lineStarts.set(offset, index);
    offset += line.length + 1;
  });
  let best: number | undefined;
  let bestDistance = Infinity;
  // From the end back: a cut is allowed only while every statement after it is an expression.
  for (let i = statements.length - 1; i > 0; i--) {
    if (!ts.isExpressionStatement(statements[i]!)) break;
    const line = lineStarts.get(statements[i]!.getStart(source));
    const distance = Math.abs(code.length / 2 - statements[i]!.getStart(source));
    if (line !== undefined && line > 0 && distance < bestDistance) [best, bestDistance] = [line, distance];
  }
  return best;
}

interface SourceMap {
  mappings: string;
  file?: string;
  [key: string]: unknown;
}

/** The map of lines `from`..`to` of its bundle, for a file that holds just those lines. */
function mapPart(map: SourceMap, from: number, to: number): SourceMap {
  return { ...map, mappings: encode(decode(map.mappings).slice(from, to)) };
}

export interface SplitResult {
  page: string;
  /** The written halves' URL paths, in the order the page loads them; none if the bundle was left whole. */
  parts: string[];
}

/** Splits the one script of the page in the export `out`; returns the page to write. */
export function splitFirstBundle(page: string, out: string): SplitResult {
  const scripts = [...page.matchAll(/<script src="(\/[^"?#]+\.js)"([^>]*)><\/script>/g)].filter(
    (m) => !/\btype=/.test(m[2]!) && existsSync(path.join(out, m[1]!)),
  );
  if (scripts.length !== 1) throw new Error(`Expected the page to load one bundle, found ${scripts.length}`);
  const [tag, src, attributes] = [scripts[0]![0], scripts[0]![1]!, scripts[0]![2]!];
  const bundlePath = path.join(out, src);
  // The closing comments point at the whole bundle's map; each half gets its own.
  const lines = readFileSync(bundlePath, 'utf8')
    .split('\n')
    .filter((line) => !mapComment.test(line));
  while (lines.at(-1) === '') lines.pop();
  const cut = cutAtMiddle(lines);
  if (cut === undefined) return { page, parts: [] };
  const mapPath = `${bundlePath}.map`;
  const map = existsSync(mapPath) ? (JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap) : undefined;

  const dir = path.posix.dirname(src);
  const base = path.basename(src, '.js').replace(/[.-][0-9a-f]{32}$/, '');
  const halves = [lines.slice(0, cut), lines.slice(cut)].map((part) => part.join('\n'));
  // Named by their contents, as the export's bundles are, so that hosts and the service worker may keep them.
  const names = halves.map((text) => `${base}-${createHash('md5').update(text).digest('hex')}.js`);
  halves.forEach((text, i) => {
    const name = names[i]!;
    const mapped = map ? `${text}\n//# sourceMappingURL=${path.posix.join(dir, name)}.map` : text;
    writeFileSync(path.join(out, dir, name), `${mapped}\n`);
    if (map) {
      const [from, to] = i === 0 ? [0, cut] : [cut, lines.length];
      writeFileSync(
        path.join(out, dir, `${name}.map`),
        JSON.stringify({ ...mapPart(map, from, to), file: name }),
      );
    }
  });
  rmSync(bundlePath);
  if (map) rmSync(mapPath);
  const parts = names.map((name) => path.posix.join(dir, name));
  const tags = parts.map((part) => `<script src="${part}"${attributes}></script>`).join('');
  return { page: page.replace(tag, tags), parts };
}

function main(out: string): void {
  const pagePath = path.join(out, 'index.html');
  const { page, parts } = splitFirstBundle(readFileSync(pagePath, 'utf8'), out);
  writeFileSync(pagePath, page);
  console.log(parts.length > 0 ? `The bundle in two: ${parts.join(', ')}` : 'The bundle left whole');
}

if (require.main === module) runExportStep(__filename, main);
