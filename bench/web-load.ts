import type { Browser, BrowserContext } from 'playwright-core';

import {
  observeOpening,
  preparePageCode,
  readLoadTimes,
  readOpening,
  watchReady,
  type LoadTimes,
  type ReadyTarget,
} from './web-page';

// One cold load: a new, empty profile, timed in the page from navigation start.

export interface LoadOptions {
  /** Page code to install before the app's own scripts. */
  before?: () => void;
  /** Emulated link: throughput in bytes per second both ways, and the round-trip time. */
  link?: { bytesPerSecond: number; latencyMs: number };
}

export function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 780 }, locale: 'en-GB', colorScheme: 'light' });
}

export async function coldLoad(
  browser: Browser,
  url: string,
  target: ReadyTarget,
  options: LoadOptions = {},
): Promise<LoadTimes> {
  const context = await newContext(browser);
  try {
    await preparePageCode(context);
    if (options.before) await context.addInitScript(options.before);
    await context.addInitScript(watchReady, target);
    const page = await context.newPage();
    if (options.link) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: options.link.latencyMs,
        downloadThroughput: options.link.bytesPerSecond,
        uploadThroughput: options.link.bytesPerSecond,
      });
    }
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => '__lexoraBenchReady' in window, undefined, { timeout: 120_000 });
    const times = await page.evaluate(readLoadTimes);
    if (!times) throw new Error(`${url}: no ready time`);
    // The in-page check stands in for Playwright's: confirm that Playwright agrees the screen is usable.
    await page.getByText(target.text, { exact: true }).waitFor({ timeout: 1000 });
    await page
      .getByRole('button', { name: target.button, exact: true })
      .click({ trial: true, timeout: 1000 });
    return times;
  } finally {
    await context.close();
  }
}

/**
 * A cold load whose first button is pressed in the first frame it is usable, as an eager person would; the
 * time from that tap to the first frame showing the `heading` of the screen it opens.
 */
export async function coldTapToScreen(
  browser: Browser,
  url: string,
  target: ReadyTarget,
  heading: string,
): Promise<number> {
  const context = await newContext(browser);
  try {
    await preparePageCode(context);
    await context.addInitScript(watchReady, target);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => '__lexoraBenchReady' in window, undefined, { timeout: 120_000 });
    await page.evaluate(observeOpening, heading);
    await page.getByRole('button', { name: target.button, exact: true }).click();
    return await page.evaluate(readOpening);
  } finally {
    await context.close();
  }
}
