import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launch } from './browser';
import { checkScreen, shots } from './harness';
import { passiveQuestion, playLevel, startFrench } from './quiz-flow';
import { serve } from './serve';

// The export as an installed app: its manifest, its service worker, a start and a level with no network at
// all, and the take-over of a newer release, on the embedded back end.

const dist = path.resolve(process.env.LEXORA_DIST ?? path.join(__dirname, '../dist'));
const firstScreen = 'Which language would you like to learn?';

let browser: Browser | undefined;
let server: Server | undefined;
let url = '';
// What the one origin serves: the export, or later a newer release of it.
let served = dist;
let scratch: string | undefined;
// Requests for the app's files that reached the server: none may while the browser is offline. Two requests are
// left out because they are meant to go to the network and simply fail on a device without one: the connection
// watcher's reachability probe (a HEAD request, which is how the app learns it is offline) and the browser's own
// update check of the service worker's scripts (the test's offline switch does not cover service workers).
let requests = 0;

before(async () => {
  const started = await serve(() => served);
  server = started.server;
  server.on('request', (request: { method?: string; url?: string }) => {
    if (request.method !== 'HEAD' && !/^\/sw(-release)?\.js/.test(request.url ?? '')) requests++;
  });
  url = started.url;
  browser = await launch();
});

after(async () => {
  await browser?.close();
  server?.close();
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

async function newUser(
  colorScheme: 'light' | 'dark' = 'light',
): Promise<{ context: BrowserContext; page: Page }> {
  if (!browser) throw new Error('The browser has not started');
  const context = await browser.newContext({
    viewport: { width: 390, height: 780 },
    colorScheme,
    locale: 'en-GB',
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText(firstScreen).waitFor();
  return { context, page };
}

/**
 * Until the service worker has precached the export (it is active only then) and controls the page. It is set
 * up once the page is used: a press anywhere on it.
 */
async function untilOfflineReady(page: Page): Promise<void> {
  await page.mouse.click(5, 700);
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
}

/**
 * Opens French once the offline copy is set up: the copy keeps the words of the languages a visit has read (it
 * would download every language's otherwise), and opening French adds it to the list of the first screen.
 */
async function visitFrench(page: Page): Promise<void> {
  await startFrench(page);
  await page.getByRole('button', { name: `${passiveQuestion} Level 1` }).waitFor();
  await page.goto(url);
  await page
    .getByRole('button', { name: /^French/ })
    .first()
    .waitFor();
}

function registrations(page: Page): Promise<number> {
  return page.evaluate(() => navigator.serviceWorker.getRegistrations().then((found) => found.length));
}

/** Asks again every quarter of a second, for at most 20 seconds. */
async function until(check: () => Promise<boolean>): Promise<void> {
  for (const started = Date.now(); !(await check());) {
    if (Date.now() - started > 20_000) throw new Error('Timed out');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

function allFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}

/** Width and height from a PNG's header. */
function pngSize(data: Buffer): string {
  assert.equal(data.subarray(1, 4).toString('latin1'), 'PNG', 'a PNG file');
  return `${data.readUInt32BE(16)}x${data.readUInt32BE(20)}`;
}

interface Manifest {
  name?: string;
  short_name?: string;
  start_url?: string;
  display?: string;
  theme_color?: string;
  icons?: { src: string; sizes: string; type?: string; purpose?: string }[];
}

describe('the web export as an installed app', () => {
  it('ships none of the faces and icon fonts the app does not draw with', () => {
    const unused = allFiles(dist).filter((file) =>
      /MaterialCommunityIcons|NanumGothicCoding_400Regular|glyphmaps/.test(file),
    );
    assert.deepEqual(unused, []);
  });

  it('links a manifest that names the app, its display and icons that load', async () => {
    const { context, page } = await newUser();
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.ok(href, 'the page links a manifest');
    const response = await page.request.get(new URL(href, url).href);
    assert.equal(response.status(), 200);
    const manifest = (await response.json()) as Manifest;
    assert.equal(manifest.name, 'Lexora');
    assert.ok(manifest.short_name && manifest.short_name.length <= 12, 'a short name for the home screen');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    assert.equal(
      manifest.theme_color,
      await page.locator('meta[name="theme-color"]').getAttribute('content'),
      'the page and the manifest have one theme colour',
    );
    // The browser's own reading of it: no error, and the icons it would install.
    const cdp = await context.newCDPSession(page);
    const parsed = (await cdp.send('Page.getAppManifest')) as { errors: { message: string }[] };
    assert.deepEqual(parsed.errors, []);
    const sizes = new Set<string>();
    for (const icon of manifest.icons ?? []) {
      const image = await page.request.get(new URL(icon.src, url).href);
      assert.equal(image.status(), 200, icon.src);
      assert.equal(image.headers()['content-type'], 'image/png', icon.src);
      assert.equal(pngSize(await image.body()), icon.sizes, icon.src);
      if ((icon.purpose ?? 'any').split(' ').includes('any')) sizes.add(icon.sizes);
    }
    assert.ok(sizes.has('192x192') && sizes.has('512x512'), 'icons of 192 and 512 pixels');
    await context.close();
  });

  it('opens the app on every app path, and a missing file stays missing', async () => {
    const { context, page } = await newUser();
    for (const appPath of ['/fr/quiz', '/fr/settings/account']) {
      const response = await page.goto(url + appPath);
      assert.equal(response?.status(), 200, appPath);
      assert.equal(await page.title(), 'Lexora', appPath);
      await page.locator('#root *').first().waitFor();
    }
    const missing = await page.request.get(`${url}/_expo/static/js/web/none.js`);
    assert.equal(missing.status(), 404);
    await context.close();
  });

  it('sets up the offline copy only once the page is used', async () => {
    const { context, page } = await newUser();
    // Past the page's load, the shell's arrival and the quiet moment it would have waited for otherwise.
    await page.waitForTimeout(4000);
    assert.equal(await registrations(page), 0, 'a page opened and left downloads no offline copy');
    await page.keyboard.press('Tab');
    await until(async () => (await registrations(page)) === 1);
    await context.close();
  });

  it('starts and plays a level with no network after a visit to it, and keeps it after another reload', async () => {
    const { context, page } = await newUser();
    await untilOfflineReady(page);
    await visitFrench(page);
    await context.setOffline(true);
    const requestsOnline = requests;

    await page.reload();
    await page
      .getByRole('button', { name: /^French/ })
      .first()
      .waitFor();
    await checkScreen(page, 'offline-first-start-light');
    // An app path opened with no network is the app too.
    await page.goto(`${url}/fr/settings/account`);
    await page.locator('#root *').first().waitFor();
    assert.equal(await page.title(), 'Lexora');
    await page.goto(url);

    await page
      .getByRole('button', { name: /^French/ })
      .first()
      .click();
    await page.getByRole('tab', { name: 'Quiz' }).click();
    await playLevel(page);
    await checkScreen(page, 'offline-level-dialog-light');
    await page.getByRole('button', { name: 'Continue', exact: true }).last().click();
    await page.getByText('Level 2').waitFor();

    // The reload opens the same screen: the Quiz tab of French, showing the mode grid.
    await page.reload();
    await page.getByRole('button', { name: `${passiveQuestion} Level 2` }).waitFor();
    await checkScreen(page, 'offline-modes-light');
    assert.equal(requests, requestsOnline, 'nothing reached the network');
    await context.close();
  });

  it('shows the first screens with no network in dark mode', async () => {
    const { context, page } = await newUser('dark');
    await untilOfflineReady(page);
    await visitFrench(page);
    await context.setOffline(true);
    await page.reload();
    await page
      .getByRole('button', { name: /^French/ })
      .first()
      .waitFor();
    await checkScreen(page, 'offline-first-start-dark');
    await page
      .getByRole('button', { name: /^French/ })
      .first()
      .click();
    await page.getByRole('tab', { name: 'Quiz' }).click();
    await page.getByRole('button', { name: `${passiveQuestion} Level 1` }).waitFor();
    await checkScreen(page, 'offline-modes-dark');
    await context.close();
  });

  it('takes up a new release on the next visit, and keeps it offline', async () => {
    const { context, page } = await newUser();
    await untilOfflineReady(page);

    // The next release: a changed page, and the worker generated for it as the build does.
    scratch = mkdtempSync(path.join(os.tmpdir(), 'lexora-release-'));
    const next = path.join(scratch, 'web');
    cpSync(dist, next, { recursive: true });
    const page1 = path.join(next, 'index.html');
    writeFileSync(
      page1,
      readFileSync(page1, 'utf8').replace('</head>', '<meta name="lexora-release" content="next"></head>'),
    );
    execFileSync('npx', ['tsx', path.join(__dirname, '../scripts/generate-service-worker.ts'), next], {
      stdio: 'pipe',
    });
    served = next;
    try {
      // This visit starts in the release it has; its worker finds the new one, which takes over the one page,
      // not yet used, and that page reloads into it (a check cut short by that reload asks again).
      await page.reload();
      await page.getByText(firstScreen).waitFor();
      await until(() =>
        page
          .evaluate(() =>
            fetch('/index.html')
              .then((response) => response.text())
              .then((text) => text.includes('lexora-release')),
          )
          .catch(() => false),
      );
      await page.getByText(firstScreen).waitFor();
      // The next visit opens the new release, with no network too.
      await context.setOffline(true);
      await page.reload();
      await page.getByText(firstScreen).waitFor();
      assert.equal(await page.locator('meta[name="lexora-release"]').count(), 1);
    } finally {
      served = dist;
    }
    await page.screenshot({ path: path.join(shots, 'offline-new-release.png') });
    await context.close();
  });
});
