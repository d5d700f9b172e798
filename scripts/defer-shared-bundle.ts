// The bundler puts the code that two lazily loaded bundles share (the app shell's and its later screens') in a
// bundle of its own and has the exported page load it at start, beside the first bundle, though nothing runs
// it before the shell. This takes it off the page and names it in a meta element instead, from which the app
// loads it together with the shell (src/engine/ui/shared-bundle.web.ts).
// Run by scripts/build-web.sh after `expo export -p web`, before the page's other hints.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { runExportStep } from './export-step';

/** The page without its shared bundle's script, and that bundle's path; the page as it was if it has none. */
export function deferSharedBundle(page: string): { page: string; shared?: string } {
  const scripts = [
    ...page.matchAll(/<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/g),
  ];
  if (scripts.length === 0) return { page };
  if (scripts.length > 1) throw new Error(`The page loads ${scripts.length} shared bundles`);
  const [tag, shared] = [scripts[0]![0], scripts[0]![1]!];
  if (!page.includes('</head>')) throw new Error('The page has no </head>');
  const meta = `<meta name="lexora-shared-bundle" content="${shared}">`;
  return { page: page.replace(tag, '').replace('</head>', `${meta}\n</head>`), shared };
}

function main(out: string): void {
  const pagePath = path.join(out, 'index.html');
  const { page, shared } = deferSharedBundle(readFileSync(pagePath, 'utf8'));
  writeFileSync(pagePath, page);
  console.log(shared ? `${shared}: loaded with the app shell` : 'No shared bundle');
}

if (require.main === module) runExportStep(__filename, main);
