import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { decodedMappings, TraceMap } from '@jridgewell/trace-mapping';

import { machine, printTable } from './stats';
import { expoExport, repoRoot } from './web-build';
import { packageOf } from './web-source-map';

// The size of the JavaScript a phone loads: the Android export's Hermes bytecode bundle. Two exports: the plain
// one, whose bytecode keeps the debug information in it (the figure this benchmark has always printed), and one
// with source maps, which compiles as a store build does (`hermesc -O -output-source-map`: the debug
// information goes to the map) and tells which packages the bytecode's functions come from.

const work = path.join(repoRoot, 'bench', '.work', 'android');
const topPackages = 15;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

const kib = (bytes: number) => (bytes / 1024).toFixed(1);

interface Export {
  bundles: string[];
  assets: string[];
  /** The assets whose source had this extension (the export names them by hash alone). */
  assetsOfType: (ext: string) => string[];
  seconds: number;
}

/** The export's list of its Android assets, with the extension each one's source had. */
function assetTypes(dist: string): { path: string; ext: string }[] {
  try {
    const metadata: unknown = JSON.parse(readFileSync(path.join(dist, 'metadata.json'), 'utf8'));
    const assets = (metadata as { fileMetadata?: { android?: { assets?: unknown } } }).fileMetadata?.android
      ?.assets;
    return Array.isArray(assets)
      ? assets.filter(
          (a): a is { path: string; ext: string } =>
            typeof a?.path === 'string' && typeof a?.ext === 'string',
        )
      : [];
  } catch {
    return [];
  }
}

async function exportAndroid(name: string, extra: string[] = []): Promise<Export> {
  const dist = path.join(work, name);
  const started = performance.now();
  await expoExport(repoRoot, 'android', path.relative(repoRoot, dist), extra);
  const seconds = (performance.now() - started) / 1000;
  const files = filesUnder(dist).filter((f) => !f.endsWith('.map') && !f.endsWith('metadata.json'));
  const bundles = files.filter((f) => f.endsWith('.hbc') || f.endsWith('.js'));
  if (bundles.length === 0) throw new Error(`No JavaScript bundle in ${dist}`);
  const types = assetTypes(dist);
  return {
    bundles,
    assets: files.filter((f) => !bundles.includes(f)),
    assetsOfType: (ext) => types.filter((a) => a.ext === ext).map((a) => path.join(dist, a.path)),
    seconds,
  };
}

/**
 * Bytecode bytes by package. Hermes maps each function's instructions to their source, one generated line whose
 * columns are bytecode offsets; what maps to no source (string tables, headers) is not counted here.
 */
function bytecodeByPackage(mapPath: string): { byPackage: Map<string, number>; mapped: number } {
  const map = new TraceMap(readFileSync(mapPath, 'utf8'));
  const byPackage = new Map<string, number>();
  let mapped = 0;
  for (const line of decodedMappings(map)) {
    line.forEach((segment, i) => {
      const next = line[i + 1];
      if (!next) return;
      const index = segment.length >= 4 ? segment[1] : undefined;
      const source = index === undefined ? undefined : map.sources[index];
      const key = source ? packageOf(source) : '(unmapped)';
      const bytes = next[0] - segment[0];
      byPackage.set(key, (byPackage.get(key) ?? 0) + bytes);
      mapped += bytes;
    });
  }
  return { byPackage, mapped };
}

/**
 * The vocabulary's files (a shared part, the largest, and one per language): all of them, and the most a unit
 * reads when it loads its words, the shared part and two languages.
 */
function vocabularyRows(files: string[]): string[][] {
  if (files.length === 0) return [];
  const bySize = [...files].sort((a, b) => statSync(b).size - statSync(a).size);
  const row = (name: string, list: string[]) => {
    const bytes = list.reduce((n, f) => n + statSync(f).size, 0);
    const gzip = list.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
    return [name, bytes.toLocaleString('en-GB'), kib(bytes), kib(gzip)];
  };
  return [
    row(`of which the vocabulary, ${files.length} files: a shared part and one per language`, files),
    row('  what a unit reads of it, at most: the shared part and two languages', bySize.slice(0, 3)),
  ];
}

export async function androidBench(): Promise<void> {
  rmSync(work, { recursive: true, force: true });
  const plain = await exportAndroid('dist');
  const store = await exportAndroid('dist-maps', ['--source-maps']);
  const size = (list: string[]) => list.reduce((n, f) => n + statSync(f).size, 0);
  const bundleRow = (f: string, what: string) => {
    const bytes = statSync(f).size;
    return [
      `JS bundle ${path.basename(f)}${f.endsWith('.hbc') ? ` (Hermes bytecode ${what})` : ''}`,
      bytes.toLocaleString('en-GB'),
      kib(bytes),
      kib(gzipSync(readFileSync(f)).length),
    ];
  };
  const vocabulary = plain.assetsOfType('vocab');
  printTable({
    title: 'Android bundle (`npx expo export -p android`)',
    notes: [
      `Machine: ${machine()}.`,
      `Two exports, ${plain.seconds.toFixed(0)} s and ${store.seconds.toFixed(0)} s; sizes of the files as written.`,
    ],
    header: ['file', 'bytes', 'KiB', 'gzip KiB'],
    rows: [
      ...plain.bundles.map((f) => bundleRow(f, 'with its debug information')),
      ...store.bundles.map((f) => bundleRow(f, 'as a store build compiles it')),
      [
        `assets beside it (${plain.assets.length} files)`,
        size(plain.assets).toLocaleString('en-GB'),
        kib(size(plain.assets)),
        '—',
      ],
      ...vocabularyRows(vocabulary),
    ],
  });

  const maps = store.bundles.map((f) => `${f}.map`);
  const { byPackage, mapped } = maps.map(bytecodeByPackage).reduce((all, one) => {
    for (const [key, bytes] of one.byPackage) all.byPackage.set(key, (all.byPackage.get(key) ?? 0) + bytes);
    return { byPackage: all.byPackage, mapped: all.mapped + one.mapped };
  });
  printTable({
    title: `Android bytecode by package, the ${topPackages} largest`,
    notes: [
      `Function bytecode as the store build's source map attributes it: ${mapped.toLocaleString('en-GB')} bytes ` +
        'in all; string tables and headers make up the rest of the file.',
    ],
    header: ['package', 'bytes', 'KiB', 'share'],
    rows: [...byPackage]
      .sort((a, b) => b[1] - a[1])
      .slice(0, topPackages)
      .map(([name, bytes]) => [
        name,
        bytes.toLocaleString('en-GB'),
        kib(bytes),
        `${((100 * bytes) / mapped).toFixed(1)} %`,
      ]),
  });
  rmSync(work, { recursive: true, force: true });
}
