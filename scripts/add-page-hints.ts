// Tells the browser, from the exported page itself, about the files the start needs but only learns of late:
// the interface face (asked for by the first bundle once it runs) is preloaded, so it arrives beside that
// bundle and the first screen paints in it. Its faces are declared by the page as well, in the style element
// where Expo's font loader keeps the faces it declares: the app finds them there and runs no loader for them.
// The app shell's bundle is not prefetched from here: on a slow link it shared the bandwidth with the first
// bundle and put the first screen off by a second (Fast 3G).
// The first bundle also asks Chromium's engine to compile all of its functions while it downloads, on a
// thread of its own, instead of each one on the page's thread when it first runs: nearly all of them run
// before the first screen can be used or in the first tap (other browsers read the line as a comment). With the
// file at hand and a fast processor the page waits a little for that compile; on a phone the download, which
// the compile overlaps, takes longer than it does.
// Run by scripts/build-web.sh after `expo export -p web`, before the service worker is written (it precaches
// the page and the bundles).
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { addCompileHint } from './compile-hint';

const out = process.argv[2];
const pagePath = out ? path.join(out, 'index.html') : '';
if (!out || !existsSync(pagePath)) {
  console.error('Usage: tsx scripts/add-page-hints.ts EXPORT_DIR (a web export with its index.html)');
  process.exit(2);
}

/** The one exported file in `dir` (relative to the export) whose name matches, as a URL path. */
function exported(dir: string, pattern: RegExp): string {
  const full = path.join(out as string, dir);
  const names = existsSync(full) ? readdirSync(full).filter((name) => pattern.test(name)) : [];
  if (names.length !== 1) {
    throw new Error(`Expected one file like ${pattern} in ${full}, found ${names.length}`);
  }
  return `/${dir}/${names[0]}`;
}

/** The interface's font families (src/engine/ui/interface-fonts.web.ts) and the file of each. */
const faces = { EncodeSans: '400Regular', 'EncodeSans-Bold': '700Bold' };

function main(): void {
  const fonts = Object.entries(faces).map(([family, face]) => ({
    family,
    href: exported('assets/assets/fonts', new RegExp(`^EncodeSans_${face}\\.[0-9a-f]{32}\\.woff2$`)),
  }));
  // Fonts are always fetched in CORS mode, so a preload without `crossorigin` would be fetched twice.
  const hints = fonts.map(
    ({ href }) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`,
  );
  // As the loader writes them: its default display, and the names the app's styles use.
  const declarations = fonts.map(
    ({ family, href }) => `@font-face{font-family:"${family}";src:url("${href}");font-display:auto}`,
  );
  hints.push(`<style id="expo-generated-fonts">${declarations.join('')}</style>`);

  const page = readFileSync(pagePath, 'utf8');
  if (page.includes('rel="preload"')) {
    throw new Error(`${pagePath} has hints already: was it exported afresh?`);
  }
  if (!page.includes('</head>')) throw new Error(`${pagePath} has no </head>`);
  writeFileSync(pagePath, page.replace('</head>', `${hints.join('\n')}\n</head>`));
  console.log(`${pagePath}: preloads and declares ${fonts.length} fonts`);

  const entries = [...page.matchAll(/<script src="\/(_expo\/static\/js\/web\/[^"?#]+\.js)"/g)].map(
    (m) => m[1]!,
  );
  if (entries.length === 0) throw new Error(`${pagePath} loads no bundle`);
  for (const entry of entries) addCompileHint(path.join(out as string, entry));
  console.log(`${entries.join(', ')}: compiled while downloading`);
}

try {
  main();
} catch (error: unknown) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
