import path from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page, Request } from 'playwright-core';

import { preparePageCode } from './web-page';
import { installProbes, readProbe, type Probe, type ProbeTargets } from './web-probes';

// One cold load of a web export in a new, empty browser context with the browser's cache cleared, under an
// emulated CPU and network, watched through the DevTools protocol until the network has been idle for 500 ms.

export interface Condition {
  name: string;
  /** Chromium's CPU slowdown factor (1 = none). */
  cpu: number;
  /** Emulated link: bits per second each way and the round-trip time. */
  network?: { downBitsPerSecond: number; upBitsPerSecond: number; rttMs: number };
}

export const unthrottled: Condition = { name: 'no throttling', cpu: 1 };
export const cpu4: Condition = { name: '4× CPU slowdown', cpu: 4 };
export const fast3g: Condition = {
  name: 'Fast 3G (1.6 Mbit/s down, 750 kbit/s up, 150 ms RTT), no CPU slowdown',
  cpu: 1,
  network: { downBitsPerSecond: 1_600_000, upBitsPerSecond: 750_000, rttMs: 150 },
};

export interface Transfer {
  /** Bytes received as served (gzipped where the server compressed), headers included. */
  total: number;
  script: number;
  font: number;
  other: number;
  requests: number;
  /** Of the total, what the service worker fetched (its precache). */
  serviceWorker: number;
}

export interface StartupSample {
  clickable: number;
  fcp?: number;
  lcp?: number;
  /** Long tasks before the first screen was clickable. */
  longTasks: { count: number; totalMs: number };
  /** Until the network was idle. */
  transfer: Transfer;
  /** What the page had received (as served, headers included) by the time it was clickable. */
  bytesUntilClickable: number;
  idleAt: number;
  /**
   * For a tapped load: the press to the painted screen it opens, and the press's Event Timing duration
   * (undefined also when the browser reported none, under its 16 ms threshold).
   */
  tapToScreen?: number;
  tapEvent?: number;
  /** Long tasks from clickable until the network was idle (the tap's included). */
  longTasksAfter: { count: number; longestMs: number };
}

const idleMs = 500;

export function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 780 }, locale: 'en-GB', colorScheme: 'light' });
}

export async function emulate(cdp: CDPSession, condition: Condition): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (condition.network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: condition.network.rttMs,
      downloadThroughput: condition.network.downBitsPerSecond / 8,
      uploadThroughput: condition.network.upBitsPerSecond / 8,
    });
  }
}

/**
 * Counts what the page and its service worker receive, and tells when nothing has been under way or started
 * for `idleMs`. The page's requests come from its DevTools session; a service worker's are not in it, so
 * those come from Playwright's events for the context, with their encoded sizes.
 */
class NetworkWatch {
  private readonly urls = new Map<string, string>();
  private readonly open = new Set<string | Request>();
  private lastActivity = performance.now();
  readonly transfer: Transfer = { total: 0, script: 0, font: 0, other: 0, requests: 0, serviceWorker: 0 };

  /** By the file's type, not by who fetched it: a service worker's precache fetches everything alike. */
  private add(url: string | undefined, bytes: number): void {
    const ext = path.extname(new URL(url ?? '', 'http://x/').pathname).toLowerCase();
    this.transfer.total += bytes;
    if (ext === '.js') this.transfer.script += bytes;
    else if (['.ttf', '.otf', '.woff', '.woff2'].includes(ext)) this.transfer.font += bytes;
    else this.transfer.other += bytes;
  }

  constructor(cdp: CDPSession, context: BrowserContext) {
    context.on('request', (request) => {
      if (!request.serviceWorker()) return;
      this.lastActivity = performance.now();
      this.transfer.requests++;
      this.open.add(request);
    });
    const workerDone = (request: Request, finished: boolean): void => {
      if (!request.serviceWorker()) return;
      void (finished ? request.sizes() : Promise.resolve(undefined))
        .catch(() => undefined)
        .then((sizes) => {
          if (sizes) {
            const bytes = sizes.responseBodySize + sizes.responseHeadersSize;
            this.add(request.url(), bytes);
            this.transfer.serviceWorker += bytes;
          }
          this.lastActivity = performance.now();
          this.open.delete(request);
        });
    };
    context.on('requestfinished', (request) => workerDone(request, true));
    context.on('requestfailed', (request) => workerDone(request, false));
    cdp.on('Network.requestWillBeSent', (e) => {
      this.lastActivity = performance.now();
      if (e.request.url.startsWith('data:')) return;
      if (!this.urls.has(e.requestId)) this.transfer.requests++;
      this.urls.set(e.requestId, e.request.url);
      this.open.add(e.requestId);
    });
    cdp.on('Network.loadingFinished', (e) => {
      this.lastActivity = performance.now();
      if (!this.open.delete(e.requestId)) return;
      this.add(this.urls.get(e.requestId), e.encodedDataLength);
    });
    cdp.on('Network.loadingFailed', (e) => {
      this.lastActivity = performance.now();
      this.open.delete(e.requestId);
    });
  }

  async idle(timeoutMs = 120_000): Promise<void> {
    const deadline = performance.now() + timeoutMs;
    while (this.open.size > 0 || performance.now() - this.lastActivity < idleMs) {
      if (performance.now() > deadline)
        throw new Error(`The network never went idle (${this.open.size} open)`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/** In the page: the bytes of the page and the files it had received by `at` (its resource timing). */
function receivedBy(at: number): number {
  const entries = [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ] as PerformanceResourceTiming[];
  return entries.filter((e) => e.responseEnd <= at).reduce((n, e) => n + e.transferSize, 0);
}

async function probeOf(page: Page): Promise<Probe> {
  const probe = await page.evaluate(readProbe);
  if (!probe) throw new Error('The page probes were not installed');
  return probe;
}

/** How a load taps the first screen's control: `afterMs` after the page found it clickable. */
export interface Tap {
  afterMs: number;
}

interface Visit {
  /** The first visit of a context: the browser's cache is cleared and nothing of the site is stored. */
  cold: boolean;
  tap?: Tap;
}

/**
 * One visit in `context` until the network is idle. With a tap, the first screen's control is pressed once it
 * has been clickable for `tap.afterMs`, and the visit waits for the screen it opens. Returns the open page.
 */
async function visit(
  context: BrowserContext,
  url: string,
  condition: Condition,
  { cold, tap }: Visit,
): Promise<{ page: Page; network: NetworkWatch; sample: StartupSample }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (cold) await cdp.send('Network.clearBrowserCache');
  await emulate(cdp, condition);
  const network = new NetworkWatch(cdp, context);
  if (tap) {
    await page.exposeBinding('__benchOnClickable', (_source, x: number, y: number) => {
      setTimeout(() => void page.mouse.click(x, y).catch(() => undefined), tap.afterMs);
    });
  }
  const navigationStarted = performance.now();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__benchProbe?.clickable !== undefined, undefined, {
    timeout: 120_000,
    polling: 50,
  });
  if (tap) {
    await page.waitForFunction(() => window.__benchProbe?.opened !== undefined, undefined, {
      timeout: 60_000,
      polling: 50,
    });
  }
  await network.idle();
  const idleAt = performance.now() - navigationStarted;
  const probe = await probeOf(page);
  const clickable = probe.clickable?.at ?? NaN;
  const bytesUntilClickable = await page.evaluate(receivedBy, clickable);
  const before = probe.longTasks.filter((t) => t.start < clickable);
  const after = probe.longTasks.filter((t) => t.start >= clickable);
  const pressed = probe.pressedAt;
  const tapEvent = probe.events
    .filter((e) => pressed !== undefined && Math.abs(e.start - pressed) < 1)
    .reduce<number | undefined>((m, e) => Math.max(m ?? 0, e.duration), undefined);
  const sample: StartupSample = {
    clickable,
    fcp: probe.fcp,
    lcp: probe.lcp.at(-1)?.at,
    longTasks: { count: before.length, totalMs: before.reduce((n, t) => n + t.duration, 0) },
    longTasksAfter: { count: after.length, longestMs: Math.max(0, ...after.map((t) => t.duration)) },
    transfer: { ...network.transfer },
    bytesUntilClickable,
    idleAt,
    tapToScreen: pressed !== undefined && probe.opened !== undefined ? probe.opened - pressed : undefined,
    tapEvent,
  };
  return { page, network, sample };
}

async function probedContext(browser: Browser, targets: ProbeTargets, tapped: boolean) {
  const context = await newContext(browser);
  await preparePageCode(context);
  await context.addInitScript(
    installProbes,
    tapped ? targets : { clickable: targets.clickable, returnClickable: targets.returnClickable },
  );
  return context;
}

/** A cold load until the network is idle, tapped as `tap` says. */
export async function coldLoad(
  browser: Browser,
  url: string,
  targets: ProbeTargets,
  condition: Condition,
  tap?: Tap,
): Promise<StartupSample> {
  const context = await probedContext(browser, targets, tap !== undefined);
  try {
    return (await visit(context, url, condition, { cold: true, tap })).sample;
  } finally {
    await context.close();
  }
}

export interface WarmSample {
  cold: StartupSample;
  warm: StartupSample;
}

/**
 * A return visit: a cold visit that uses the page (its tap sets up the service worker, where the app has one),
 * left once the worker is active and the network idle; one more visit that warms the code cache of whatever
 * the browser keeps; then the visit that counts, each in a new page of the same context.
 */
export async function warmVisit(
  browser: Browser,
  url: string,
  targets: ProbeTargets,
  condition: Condition,
  worker: boolean,
): Promise<WarmSample> {
  const context = await probedContext(browser, targets, true);
  try {
    const first = await visit(context, url, condition, { cold: true, tap: { afterMs: 1000 } });
    if (worker) {
      await first.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await first.network.idle();
    }
    await first.page.close();
    const warmUp = await visit(context, url, condition, { cold: false });
    await warmUp.page.close();
    const warm = await visit(context, url, condition, { cold: false });
    const controlled = await warm.page.evaluate(() => navigator.serviceWorker.controller !== null);
    if (worker && !controlled) throw new Error(`${url}: the warm visit was not served by the service worker`);
    return { cold: first.sample, warm: warm.sample };
  } finally {
    await context.close();
  }
}

declare global {
  interface Window {
    __benchProbe?: Probe;
  }
}
