// Asks Chromium's engine to compile all functions of each bundle the exported page loads while it downloads, on
// a thread of its own, instead of each one on the page's thread when it first runs: nearly all of them run
// before the first screen can be used or in the first tap (other browsers read the line as a comment). With the
// file at hand and a fast processor the page waits a little for that compile; on a phone the download, which
// the compile overlaps, takes longer than it does.
// The shell's bundle (the navigator and the later screens) gets the hint too: the page fetches it in an idle
// moment after the first screen, and most of its functions run in the first tap; compiled on the page's thread
// they made its evaluation one long task and the tap's render another.
// The page also gets a line that fetches the back end's bundle beside its own on a return visit
// (back-end-preload.ts).
// Run by scripts/build-web.sh after `expo export -p web`, before the service worker is written (it precaches
// the bundles with a revision of their contents).
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { withBackEndPreload } from './back-end-preload';
import { addCompileHint } from './compile-hint';
import { runExportStep } from './export-step';

/** The export's own files among the page's scripts, as paths under the export. */
function pageScripts(page: string): string[] {
  return [...page.matchAll(/<script\b[^>]*\bsrc="\/([^"?#]+\.js)"/g)].map((m) => m[1]!);
}

const folder = '_expo/static/js/web';

/** The bundles named by the bundler after a module, e.g. `app-shell` for src/engine/ui/app-shell.tsx. */
function bundlesOf(out: string, module: string): string[] {
  const pattern = new RegExp(`^${module}-[0-9a-f]+\\.js$`);
  return readdirSync(path.join(out, folder))
    .filter((name) => pattern.test(name))
    .map((name) => `${folder}/${name}`);
}

function shellBundle(out: string): string {
  const found = bundlesOf(out, 'app-shell');
  if (found.length !== 1) throw new Error(`${out}/${folder} has ${found.length} shell bundles, not one`);
  return found[0]!;
}

/** The build's one back end (src/platform/cloud/bundled-backends.ts): the embedded one or Firebase's. */
function backEndBundle(out: string): string {
  const found = [...bundlesOf(out, 'device-local-backend'), ...bundlesOf(out, 'firebase-backend')];
  if (found.length !== 1) throw new Error(`${out}/${folder} has ${found.length} back end bundles, not one`);
  return found[0]!;
}

function main(out: string): void {
  const pagePath = path.join(out, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const entries = pageScripts(page).filter((entry) =>
    existsSync(path.join(out, entry)),
  );
  if (entries.length === 0) throw new Error(`${pagePath} loads no bundle of the export`);
  const hinted = [...entries, shellBundle(out)];
  for (const entry of hinted) addCompileHint(path.join(out, entry));
  console.log(`${hinted.join(', ')}: compiled while downloading`);
  const backEnd = backEndBundle(out);
  writeFileSync(pagePath, withBackEndPreload(page, backEnd));
  console.log(`${backEnd}: fetched beside the page's bundle on a return visit`);
}

runExportStep(__filename, main);
