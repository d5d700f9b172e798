import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launch } from './browser';
import { passiveQuestion, startFrench } from './quiz-flow';
import { serve } from './serve';

// A page left open across a release: its later bundles are gone from the host. Tapping a language must open it,
// in the page's release or the new one, or say that a reload is needed; never wait for ever.

const first = path.resolve(process.env.LEXORA_DIST ?? path.join(__dirname, '../dist'));
// The next release: the export with every bundle's code changed, so every bundle's name (its content's hash),
// and the worker generated for it as the build does.
const scratch = mkdtempSync(path.join(os.tmpdir(), 'lexora-next-release-'));
const next = path.join(scratch, 'web');
const firstScreen = 'Which language would you like to learn?';
const opened = 30_000;

let browser: Browser | undefined;
let server: Server | undefined;
let url = '';
let served = first;

function makeNextRelease(): void {
  cpSync(first, next, { recursive: true });
  const bundles = path.join(next, '_expo/static/js/web');
  const renamed = new Map<string, string>();
  for (const name of readdirSync(bundles)) {
    const hash = /-([0-9a-f]{32})\.js$/.exec(name)?.[1];
    if (!hash) continue;
    const changed = [...hash].reverse().join('');
    renamed.set(hash, changed);
    const file = path.join(bundles, name);
    writeFileSync(file, `${readFileSync(file, 'utf8')}\n// next release\n`);
    renameSync(file, path.join(bundles, name.replace(hash, changed)));
  }
  const texts = readdirSync(next, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(html|js)$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
  for (const file of texts) {
    let text = readFileSync(file, 'utf8');
    for (const [hash, changed] of renamed) text = text.replaceAll(hash, changed);
    writeFileSync(file, text);
  }
  execFileSync('npx', ['tsx', path.join(__dirname, '../scripts/generate-service-worker.ts'), next], {
    stdio: 'pipe',
  });
}

before(async () => {
  makeNextRelease();
  const started = await serve(() => served);
  server = started.server;
  url = started.url;
  browser = await launch();
});

after(async () => {
  await browser?.close();
  server?.close();
  rmSync(scratch, { recursive: true, force: true });
});

function entryBundles(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/g)].map((m) => m[0]);
}

/** The entry bundles the page runs. */
function runs(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll('script[src]'),
      (s) => new URL((s as HTMLScriptElement).src).pathname,
    ),
  );
}

async function newUser(): Promise<{ context: BrowserContext; page: Page }> {
  if (!browser) throw new Error('The browser has not started');
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, locale: 'en-GB' });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText(firstScreen).waitFor();
  // Everything the first screen fetches by itself is in.
  await page.waitForLoadState('networkidle');
  return { context, page };
}

/** French's Quiz tab opens, or the page says a reload is needed: answers which. */
async function frenchOpens(page: Page): Promise<'quiz' | 'reload'> {
  const grid = page.getByRole('button', { name: `${passiveQuestion} Level 1` });
  const reload = page.getByRole('button', { name: 'Reload', exact: true });
  await Promise.race([grid.waitFor({ timeout: opened }), reload.waitFor({ timeout: opened })]);
  return (await grid.isVisible()) ? 'quiz' : 'reload';
}

describe('a release while a page is open', () => {
  it('with no offline copy yet: the tap opens the language, in its own release or the new one', async () => {
    const { context, page } = await newUser();
    served = next;
    try {
      await page.getByRole('button', { name: 'French' }).click();
      // The unit's screens come with the app shell, which an idle page has fetched already: it opens in the
      // page's own release; had the shell still been missing, it would come from the new one after a reload.
      await page.getByRole('tab', { name: 'Quiz' }).click({ timeout: opened });
      assert.equal(await frenchOpens(page), 'quiz');
      const running = await runs(page);
      const own = entryBundles(first).every((bundle) => running.includes(bundle));
      const newer = entryBundles(next).every((bundle) => running.includes(bundle));
      assert.ok(own || newer, `runs ${running.join(', ')}`);
    } finally {
      served = first;
    }
    await context.close();
  });

  it('with the offline copy: a new tab meanwhile leaves the open page its release', async () => {
    const { context, page } = await newUser();
    await page.mouse.click(5, 700); // a use of the page sets up the offline copy
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
    served = next;
    try {
      // Another tab finds the new release's worker, which installs beside the open page.
      const other = await context.newPage();
      await other.goto(url);
      await other.getByText(firstScreen).waitFor();
      const nextEntry = entryBundles(next)[0] ?? '';
      for (const started = Date.now(); ; await page.waitForTimeout(250)) {
        const installed = await page.evaluate(
          (entry) =>
            navigator.serviceWorker.getRegistration().then(async (registration) => {
              if (registration?.waiting) return true;
              // Or it has taken over: what the worker serves is the new release.
              const html = await fetch('/index.html').then((response) => response.text());
              return html.includes(entry);
            }),
          nextEntry,
        );
        if (installed) break;
        assert.ok(Date.now() - started < opened, 'the new release was installed');
      }
      await startFrench(page);
      assert.equal(await frenchOpens(page), 'quiz');
    } finally {
      served = first;
    }
    await context.close();
  });
});
