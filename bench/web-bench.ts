import type { Server } from 'node:http';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext } from 'playwright-core';

import { launch } from '../e2e/browser';
import { serve } from '../e2e/serve';
import { summarize, type Row } from './stats';
import { buildBlank, buildLexora, removeBuilds } from './web-build';
import { coldLoad, coldTapToScreen, newContext } from './web-load';
import { preparePageCode, watchReady, type LoadTimes, type ReadyTarget } from './web-page';
import { openPassiveQuiz, playAnswers } from './web-quiz';

// Cold start-up of Lexora's web export next to a blank Expo app, and the time from an answer tap to its result
// colours. Byte sizes are reported in KiB in the median column, with NaN as p99; so is the start-up ratio.

const loads = 10;
const answers = 20;

interface App {
  name: string;
  url: string;
  server: Server;
  target: ReadyTarget;
}

const lexoraTarget: ReadyTarget = { text: 'Which language would you like to learn?', button: 'French' };
const blankTarget: ReadyTarget = { text: 'Start', button: 'Start' };

/**
 * Whether browser contexts share an HTTP cache. The probe serves the scripts as cacheable for an hour; a
 * second load in the same context must then come from the cache, or the probe proves nothing.
 */
async function contextsShareCache(app: App): Promise<boolean> {
  let scriptRequests = 0;
  const cacheable = (req: { url?: string }, res: { setHeader(name: string, value: string): void }) => {
    if (req.url?.endsWith('.js')) {
      scriptRequests++;
      res.setHeader('cache-control', 'public, max-age=3600');
    }
  };
  app.server.prependListener('request', cacheable);
  const browser = await launch();
  try {
    const load = async (context: BrowserContext) => {
      const page = await context.newPage();
      await page.goto(app.url, { waitUntil: 'load' });
      await page.close();
    };
    const first = await newContext(browser);
    await load(first);
    const afterFirst = scriptRequests;
    await load(first);
    if (scriptRequests !== afterFirst)
      throw new Error('Cache probe: the same context fetched the script again');
    const second = await newContext(browser);
    await load(second);
    await Promise.all([first.close(), second.close()]);
    return scriptRequests === afterFirst;
  } finally {
    app.server.removeListener('request', cacheable);
    await browser.close();
  }
}

interface Transfer {
  scripts: number;
  scriptsGzip: number;
  other: number;
}

/** What a cold load fetches before its first screen is usable, scripts apart from the rest (fonts, images). */
async function transferred(browser: Browser, app: App): Promise<Transfer> {
  const context = await newContext(browser);
  const bodies: Promise<{ script: boolean; body: Buffer }>[] = [];
  try {
    await preparePageCode(context);
    await context.addInitScript(watchReady, app.target);
    const page = await context.newPage();
    page.on('response', (response) => {
      const script = response.request().resourceType() === 'script';
      bodies.push(
        response.body().then(
          (body) => ({ script, body }),
          () => ({ script, body: Buffer.alloc(0) }),
        ),
      );
    });
    await page.goto(app.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => '__lexoraBenchReady' in window, undefined, { timeout: 60_000 });
    const all = await Promise.all(bodies);
    const scripts = all.filter((b) => b.script).map((b) => b.body);
    return {
      scripts: scripts.reduce((n, b) => n + b.length, 0),
      scriptsGzip: scripts.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0),
      other: all.filter((b) => !b.script).reduce((n, b) => n + b.body.length, 0),
    };
  } finally {
    await context.close();
  }
}

function kib(name: string, bytes: number): Row {
  return { name, count: 1, medianMs: bytes / 1024, p99Ms: NaN };
}

async function startApp(name: string, root: string, target: ReadyTarget): Promise<App> {
  const { server, url } = await serve(root);
  return { name, url, server, target };
}

export async function webBench(): Promise<Row[]> {
  // One after the other: two Metro builds at once would slow both and gain nothing.
  const lexoraDist = await buildLexora();
  const blankDist = await buildBlank();
  const apps: App[] = [];
  const browsers: Browser[] = [];
  try {
    apps.push(
      await startApp('Lexora', lexoraDist, lexoraTarget),
      await startApp('blank app', blankDist, blankTarget),
    );
    const [lexora, blank] = apps as [App, App];

    // With a shared cache only a new browser per load is cold; otherwise a new context in one browser is.
    const browserPerLoad = await contextsShareCache(blank);
    const shared = browserPerLoad ? undefined : await launch();
    if (shared) browsers.push(shared);
    const measure = async (app: App): Promise<LoadTimes> => {
      if (shared) return coldLoad(shared, app.url, app.target);
      const browser = await launch();
      try {
        return await coldLoad(browser, app.url, app.target);
      } finally {
        await browser.close();
      }
    };

    // The first round warms what no user pays for twice (the browser's files and services, the exports in the
    // disk cache) and is not counted. The two apps take turns so that any drift of the machine falls on both.
    const samples = new Map<App, LoadTimes[]>([
      [lexora, []],
      [blank, []],
    ]);
    for (let i = -1; i < loads; i++) {
      for (const app of apps) {
        const times = await measure(app);
        if (i >= 0) samples.get(app)?.push(times);
      }
    }

    const shell = shared ?? (await launch());
    if (!shared) browsers.push(shell);
    // What deferring the rest of the app costs a person who taps at once: the tap waits for it.
    const openings: number[] = [];
    for (let i = 0; i < loads; i++) {
      openings.push(await coldTapToScreen(shell, lexora.url, lexora.target, 'French'));
    }
    const [lexoraBytes, blankBytes] = [await transferred(shell, lexora), await transferred(shell, blank)];

    const context = await newContext(shell);
    await preparePageCode(context);
    const page = await context.newPage();
    await page.goto(lexora.url);
    await openPassiveQuiz(page);
    const answerTimes = await playAnswers(page, answers);
    await context.close();

    const how = browserPerLoad ? 'new browser per load' : 'new context per load';
    const rows: Row[] = [];
    for (const app of apps) {
      const s = samples.get(app) ?? [];
      rows.push(
        summarize(
          `start-up to usable first screen, ${app.name} (${how})`,
          s.map((t) => t.ready),
        ),
        summarize(
          `  first contentful paint, ${app.name}`,
          s.map((t) => t.firstContentfulPaint).filter(Number.isFinite),
        ),
        summarize(
          `  scripts downloaded, ${app.name}`,
          s.map((t) => t.scriptsLoaded),
        ),
      );
    }
    const [lexoraReady, blankReady] = apps.map((app) =>
      summarize(
        app.name,
        (samples.get(app) ?? []).map((t) => t.ready),
      ),
    );
    if (lexoraReady && blankReady) {
      // The goal is a ratio: Lexora's median start-up within twice the blank app's.
      rows.push({
        name: 'start-up, Lexora ÷ blank app (×, goal ≤ 2)',
        count: 1,
        medianMs: lexoraReady.medianMs / blankReady.medianMs,
        p99Ms: NaN,
      });
    }
    for (const [app, bytes] of [
      [lexora, lexoraBytes],
      [blank, blankBytes],
    ] as const) {
      rows.push(
        kib(`transferred JS, ${app.name} (KiB)`, bytes.scripts),
        kib(`  same JS gzipped, ${app.name} (KiB)`, bytes.scriptsGzip),
        kib(`  other files before first screen, ${app.name} (KiB)`, bytes.other),
      );
    }
    rows.push(summarize('first-screen tap to the language screen, Lexora (tapped once usable)', openings));
    const marked = answerTimes.flatMap((t) => (t.marked === undefined ? [] : [t.marked]));
    if (marked.length > 0) rows.push(summarize('answer tap to result painted, Lexora (app marks)', marked));
    rows.push(
      summarize(
        'answer click to result colour frame, Lexora (observed)',
        answerTimes.map((t) => t.observed),
      ),
    );
    return rows;
  } finally {
    await Promise.all(browsers.map((b) => b.close()));
    await Promise.all(apps.map((a) => new Promise((resolve) => a.server.close(resolve))));
    if (!process.env.WEB_BENCH_KEEP_BUILDS) removeBuilds();
  }
}
