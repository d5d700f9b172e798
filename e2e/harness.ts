import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { describeViolations, seriousViolations } from './axe';
import { launch } from './browser';
import { serve } from './serve';

export const shots = path.join(__dirname, 'screenshots');

export interface Harness {
  /**
   * A new user: an empty browser profile on the app's first page. `prepare` runs on the profile before the
   * page opens (to hold back a file, say).
   */
  newUser(
    colorScheme?: 'light' | 'dark',
    prepare?: (context: BrowserContext) => Promise<void>,
  ): Promise<{ context: BrowserContext; page: Page }>;
  readonly url: string;
}

/**
 * Serves the web export (LEXORA_DIST, else dist/) on 127.0.0.1 and launches chromium for the tests of one file,
 * closing both afterwards.
 */
export function startBrowser(): Harness {
  let browser: Browser | undefined;
  let close: (() => void) | undefined;
  let url = '';
  before(async () => {
    mkdirSync(shots, { recursive: true });
    const served = await serve(process.env.LEXORA_DIST ?? path.join(__dirname, '../dist'));
    url = served.url;
    close = () => served.server.close();
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
    close?.();
  });
  return {
    get url() {
      return url;
    },
    async newUser(colorScheme = 'light', prepare) {
      if (!browser) throw new Error('The browser has not started');
      const context = await browser.newContext({
        viewport: { width: 390, height: 780 },
        colorScheme,
        locale: 'en-GB',
      });
      await prepare?.(context);
      const page = await context.newPage();
      await page.goto(url);
      return { context, page };
    },
  };
}

/** A screenshot for people to look at, and the accessibility check of the same screen. */
export async function checkScreen(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(450); // let the entering animations settle
  await page.screenshot({ path: path.join(shots, `${name}.png`) });
  const violations = await seriousViolations(page);
  assert.equal(violations.length, 0, `${name}: ${describeViolations(violations)}`);
}

/**
 * Holds back the bundle of the screens after the first one until `release` is called: what a tap does before
 * that bundle has arrived.
 */
export function holdScreensBundle(): {
  prepare: (context: BrowserContext) => Promise<void>;
  release: () => void;
} {
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  return {
    prepare: async (context) => {
      await context.route(/\/app-shell-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
    },
    release: () => release(),
  };
}

/**
 * Another player's score document as the embedded back end stores it (one storage entry per document, under
 * `lexora.cloud.local.doc.scores/<id>`), with points today, this week and this month in every unit.
 */
export function storedPlayer(nickname: string, now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
  const unit = {
    score: {
      day: { [dayOf(now)]: 40 },
      week: { [dayOf(monday)]: 80 },
      month: { [`${now.getFullYear()}-${pad(now.getMonth() + 1)}`]: 120 },
    },
    streak: 3,
    level: {},
    position: null,
  };
  return JSON.stringify({
    pseudo: nickname,
    updatedAt: { $ts: [Math.floor(now.getTime() / 1000), 0] },
    units: Object.fromEntries(['de', 'en', 'es', 'fr', 'it'].map((ref) => [ref, unit])),
  });
}
