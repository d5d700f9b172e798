import type { Browser, BrowserContext } from 'playwright-core';

import { preparePageCode, readLoadTimes, watchReady, type LoadTimes, type ReadyTarget } from './web-page';

// One cold load for the start-up analysis (web-why.ts), with page code of its own before the app's scripts; the
// benchmark's own cold loads are in web-startup.ts.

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
