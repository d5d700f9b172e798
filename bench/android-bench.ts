import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { machine, printTable } from './stats';
import { expoExport, repoRoot } from './web-build';

// The size of the JavaScript a phone loads: the Android export's Hermes bytecode bundle, as a store build ships it.

const work = path.join(repoRoot, 'bench', '.work', 'android');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

export async function androidBench(): Promise<void> {
  rmSync(work, { recursive: true, force: true });
  const dist = path.join(work, 'dist');
  const started = performance.now();
  await expoExport(repoRoot, 'android', path.relative(repoRoot, dist));
  const seconds = (performance.now() - started) / 1000;
  const files = filesUnder(dist);
  const bundles = files.filter((f) => f.endsWith('.hbc') || f.endsWith('.js'));
  if (bundles.length === 0) throw new Error(`No JavaScript bundle in ${dist}`);
  const assets = files.filter((f) => !bundles.includes(f) && !f.endsWith('metadata.json'));
  const size = (list: string[]) => list.reduce((n, f) => n + statSync(f).size, 0);
  const rows = bundles.map((f) => {
    const bytes = statSync(f).size;
    return [
      `JS bundle ${path.basename(f)}${f.endsWith('.hbc') ? ' (Hermes bytecode)' : ''}`,
      bytes.toLocaleString('en-GB'),
      (bytes / 1024).toFixed(1),
      (gzipSync(readFileSync(f)).length / 1024).toFixed(1),
    ];
  });
  rows.push([
    `assets beside it (${assets.length} files)`,
    size(assets).toLocaleString('en-GB'),
    (size(assets) / 1024).toFixed(1),
    '—',
  ]);
  printTable({
    title: 'Android bundle (`npx expo export -p android`)',
    notes: [`Machine: ${machine()}.`, `One export, ${seconds.toFixed(0)} s; sizes of the files as written.`],
    header: ['file', 'bytes', 'KiB', 'gzip KiB'],
    rows,
  });
  rmSync(work, { recursive: true, force: true });
}
