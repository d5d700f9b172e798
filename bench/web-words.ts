import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { kib, printTable } from './stats';
import { repoRoot } from './web-build';
import { newContext } from './web-startup';

// What the words of one unit cost a visit: a French unit opened with an English interface, its words' parts as
// they came over the network (encoded, with headers), beside the number of languages words.json holds. Those
// bytes must not grow with the languages: a unit reads the shared part and its two languages' names.

const wordsFile = /\/generated\/words\/([a-z]+)\.[0-9a-f]{32}\.vocab$/;

function languagesOfWords(): number {
  const words = JSON.parse(
    readFileSync(path.join(repoRoot, 'assets/data/lang/words.json'), 'utf8'),
  ) as Record<string, unknown>[];
  return new Set(words.flatMap((w) => Object.keys(w).filter((k) => k.startsWith('name_')))).size;
}

/** The words' parts a cold page fetched while French opened and its quiz started, with their bytes. */
async function frenchUnitWords(browser: Browser, url: string): Promise<Map<string, number>> {
  const context = await newContext(browser);
  const parts = new Map<string, number>();
  const pending: Promise<void>[] = [];
  context.on('requestfinished', (request) => {
    const part = wordsFile.exec(new URL(request.url()).pathname)?.[1];
    if (part === undefined) return;
    pending.push(
      (async () => {
        // A page's request answered by its service worker came over the network as the worker's own.
        if ((await request.response())?.fromServiceWorker()) return;
        const sizes = await request.sizes();
        parts.set(part, (parts.get(part) ?? 0) + sizes.responseBodySize + sizes.responseHeadersSize);
      })(),
    );
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText('Which language would you like to learn?').waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'French', exact: true }).click();
    await page.getByRole('tab', { name: 'Quiz' }).click();
    await page.getByRole('button', { name: /^What does it mean/ }).click();
    await page.getByText('Start the quiz').click();
    await page.getByRole('button', { name: /^What does it mean .+\?$/ }).waitFor({ timeout: 30_000 });
    // Whatever else the visit fetches in its quiet moments counts too.
    await page.waitForTimeout(3000);
    await Promise.all(pending);
    return parts;
  } finally {
    await context.close();
  }
}

export async function wordsTable(browser: Browser, url: string): Promise<void> {
  const parts = await frenchUnitWords(browser, url);
  const total = [...parts.values()].reduce((n, b) => n + b, 0);
  const languages = languagesOfWords();
  printTable({
    title: 'Web: the words one unit fetches',
    notes: [
      'A cold visit (new browser context) opens French with an English interface and starts its quiz; the parts of ' +
        'the words it fetched until 3 s after the first question, encoded as served (gzip), with headers.',
      `words.json holds ${languages} languages.`,
    ],
    header: ['measure', 'KiB', 'files'],
    rows: [
      [
        `a French unit with an English interface fetched (words.json: ${languages} languages)`,
        kib(total),
        [...parts.keys()].sort().join(', ') || '—',
      ],
      ...[...parts]
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([part, bytes]) => [`  of which ${part}`, kib(bytes), '1']),
    ],
  });
}
