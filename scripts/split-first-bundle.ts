// Cuts the exported page's first bundle in two scripts, at a module's start near the middle. The page's
// bundles are compiled while they download (scripts/add-page-hints.ts), each on a thread of its own, and the
// page runs none of them before the last has compiled: two halves compile side by side in about half the time
// of the whole, which the first screen otherwise waits for. The module definitions only register their code;
// nothing runs before the second script's closing lines, so the halves work as the whole did.
// Run by scripts/build-web.sh after `expo export -p web`, before the page's other hints (they give both
// halves the compile hint). A source map beside the bundle is cut with it.
import { decode, encode } from '@jridgewell/sourcemap-codec';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { runExportStep } from './export-step';

const bundleDir = '/_expo/static/js/web/';
const moduleStart = '__d(';

/** The bundle's lines cut at the module start nearest to the middle; undefined if it has no second module. */
export function cutAtMiddle(lines: readonly string[]): number | undefined {
  // Not a list of module definitions: nothing is known to be safe to move.
  if (!lines[0]?.startsWith(moduleStart)) return undefined;
  const total = lines.reduce((n, line) => n + line.length + 1, 0);
  let best: number | undefined;
  let bestDistance = Infinity;
  let offset = 0;
  lines.forEach((line, index) => {
    if (index > 0 && line.startsWith(moduleStart)) {
      const distance = Math.abs(total / 2 - offset);
      if (distance < bestDistance) [best, bestDistance] = [index, distance];
    }
    offset += line.length + 1;
  });
  return best;
}

const contentName = (text: string) => `index-${createHash('md5').update(text).digest('hex')}.js`;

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
  /** The written halves' names, in the order the page loads them; none if the bundle was left whole. */
  parts: string[];
}

/** Splits the page's first bundle in `dir` (an export's script folder); returns the page to write. */
export function splitFirstBundle(page: string, dir: string): SplitResult {
  const scripts = [
    ...page.matchAll(/<script src="\/_expo\/static\/js\/web\/(index-[0-9a-f]{32}\.js)"([^>]*)><\/script>/g),
  ];
  if (scripts.length !== 1)
    throw new Error(`Expected the page to load one first bundle, found ${scripts.length}`);
  const [tag, file, attributes] = [scripts[0]![0], scripts[0]![1]!, scripts[0]![2]!];
  const bundlePath = path.join(dir, file);
  // The closing comments point at the whole bundle's map; each half gets its own.
  const lines = readFileSync(bundlePath, 'utf8')
    .split('\n')
    .filter((line) => !/^\/\/# (sourceMappingURL|debugId)=/.test(line));
  while (lines.at(-1) === '') lines.pop();
  const cut = cutAtMiddle(lines);
  if (cut === undefined) return { page, parts: [] };
  const mapPath = `${bundlePath}.map`;
  const map = existsSync(mapPath) ? (JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap) : undefined;

  const halves = [lines.slice(0, cut), lines.slice(cut)].map((part) => part.join('\n'));
  const names = halves.map(contentName);
  halves.forEach((text, i) => {
    const name = names[i]!;
    const mapped = map ? `${text}\n//# sourceMappingURL=${bundleDir}${name}.map` : text;
    writeFileSync(path.join(dir, name), `${mapped}\n`);
    if (map) {
      const [from, to] = i === 0 ? [0, cut] : [cut, lines.length];
      writeFileSync(path.join(dir, `${name}.map`), JSON.stringify({ ...mapPart(map, from, to), file: name }));
    }
  });
  rmSync(bundlePath);
  if (map) rmSync(mapPath);
  const tags = names.map((name) => `<script src="${bundleDir}${name}"${attributes}></script>`).join('');
  return { page: page.replace(tag, tags), parts: names };
}

function main(out: string): void {
  const pagePath = path.join(out, 'index.html');
  const { page, parts } = splitFirstBundle(readFileSync(pagePath, 'utf8'), path.join(out, bundleDir));
  writeFileSync(pagePath, page);
  console.log(parts.length > 0 ? `First bundle in two: ${parts.join(', ')}` : 'First bundle left whole');
}

if (require.main === module) runExportStep(__filename, main);
