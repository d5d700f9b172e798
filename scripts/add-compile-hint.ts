// Asks Chromium's engine to compile all functions of each bundle the exported page loads while it downloads, on
// a thread of its own, instead of each one on the page's thread when it first runs: nearly all of them run
// before the first screen can be used or in the first tap (other browsers read the line as a comment). With the
// file at hand and a fast processor the page waits a little for that compile; on a phone the download, which
// the compile overlaps, takes longer than it does.
// Run by scripts/build-web.sh after `expo export -p web`, before the service worker is written (it precaches
// the bundles with a revision of their contents).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { addCompileHint } from './compile-hint';
import { runExportStep } from './export-step';

/** The export's own files among the page's scripts, as paths under the export. */
function pageScripts(page: string): string[] {
  return [...page.matchAll(/<script\b[^>]*\bsrc="\/([^"?#]+\.js)"/g)].map((m) => m[1]!);
}

function main(out: string): void {
  const pagePath = path.join(out, 'index.html');
  const entries = pageScripts(readFileSync(pagePath, 'utf8')).filter((entry) =>
    existsSync(path.join(out, entry)),
  );
  if (entries.length === 0) throw new Error(`${pagePath} loads no bundle of the export`);
  for (const entry of entries) addCompileHint(path.join(out, entry));
  console.log(`${entries.join(', ')}: compiled while downloading`);
}

runExportStep(__filename, main);
