// Tells the browser, from the exported page itself, about the files the start needs but only learns of late:
// the interface face (asked for by the first bundle once it runs) is preloaded, so it arrives beside that
// bundle and the first screen paints in it. Its faces are declared by the page as well, in the style element
// where Expo's font loader keeps the faces it declares: the app finds them there and runs no loader for them
// (scripts/page-fonts.ts; the letters no text of the app has are in second files, fetched on demand).
// The app shell's bundle is not prefetched from here: on a slow link it shared the bandwidth with the first
// bundle and put the first screen off by a second (Fast 3G).
// The first bundle also asks Chromium's engine to compile all of its functions while it downloads, on a
// thread of its own, instead of each one on the page's thread when it first runs: nearly all of them run
// before the first screen can be used or in the first tap (other browsers read the line as a comment). With the
// file at hand and a fast processor the page waits a little for that compile; on a phone the download, which
// the compile overlaps, takes longer than it does.
// Run by scripts/build-web.sh after `expo export -p web`, before the service worker is written (it precaches
// the page and the bundles).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { addCompileHint } from './compile-hint';
import { runExportStep } from './export-step';
import { fontHints, interfaceFaces } from './page-fonts';

function main(out: string): void {
  const pagePath = path.join(out, 'index.html');
  const hints = fontHints(out);

  const page = readFileSync(pagePath, 'utf8');
  if (page.includes('rel="preload"')) {
    throw new Error(`${pagePath} has hints already: was it exported afresh?`);
  }
  if (!page.includes('</head>')) throw new Error(`${pagePath} has no </head>`);
  writeFileSync(pagePath, page.replace('</head>', `${hints.join('\n')}\n</head>`));
  console.log(`${pagePath}: preloads and declares ${Object.keys(interfaceFaces).length} font families`);

  const entries = [...page.matchAll(/<script src="\/(_expo\/static\/js\/web\/[^"?#]+\.js)"/g)].map(
    (m) => m[1]!,
  );
  if (entries.length === 0) throw new Error(`${pagePath} loads no bundle`);
  for (const entry of entries) addCompileHint(path.join(out, entry));
  console.log(`${entries.join(', ')}: compiled while downloading`);
}

runExportStep(__filename, main);
