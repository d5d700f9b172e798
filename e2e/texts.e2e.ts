import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { german } from '../src/engine/models/localization/strings/de';
import { english } from '../src/engine/models/localization/strings/en';
import { spanish } from '../src/engine/models/localization/strings/es';
import { french } from '../src/engine/models/localization/strings/fr';
import { italian } from '../src/engine/models/localization/strings/it';
import { slovak } from '../src/engine/models/localization/strings/sk';
import { serbian } from '../src/engine/models/localization/strings/sr';
import { checkScreen, startBrowser, storedPlayer } from './harness';

// The smallest phone the layouts are drawn for, in every interface language: the daily reminder is read
// whole, and another player's Cyrillic nickname on the leaderboard is drawn in a face that has Cyrillic
// (the interface face has none, and the browser's own stand-in is a serif).

// Every interface language the app offers: Russian is switched off in its configuration.
const interfaceLanguages = {
  de: german,
  en: english,
  es: spanish,
  fr: french,
  it: italian,
  sk: slovak,
  sr: serbian,
};
const nickname = 'Ђорђе Петровић';
const narrowBold = 'PTSansNarrow-Bold';

const { newUser } = startBrowser();

/**
 * The interface language as the settings store it, and another player on the embedded back end's
 * leaderboard (it keeps one entry per document in the origin's storage) with points today in every unit.
 * Only before the first start, so a reload keeps what the app wrote since.
 */
async function prepare(context: BrowserContext, language: string): Promise<void> {
  const entries = {
    'prefs.settings.language': JSON.stringify(language),
    'lexora.cloud.local.doc.scores/cyrillic-player': storedPlayer(nickname),
  };
  // A plain script: the page runs it as it is, before the app's own.
  await context.addInitScript({
    content: `if (localStorage.getItem('prefs.settings.language') === null) {
      for (const [key, value] of Object.entries(${JSON.stringify(entries)})) localStorage.setItem(key, value);
    }`,
  });
}

/** What a person would see cut: the box's overflow, and the lines it is drawn in. */
async function shape(page: Page, text: string) {
  return page.getByText(text, { exact: true }).evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
    return {
      overflowsWidth: el.scrollWidth > el.clientWidth,
      overflowsHeight: el.scrollHeight > el.clientHeight + 1,
      lines: tops.size,
      fontSize: parseFloat(getComputedStyle(el).fontSize),
    };
  });
}

/** The faces a text asks for, and whether the narrow bold face has arrived in the page. */
async function faceOf(page: Page, where: Page | Locator) {
  const family = await where
    .getByText(nickname, { exact: true })
    .evaluate((el) => getComputedStyle(el).fontFamily);
  await page.waitForFunction((face) => {
    let ready = false;
    document.fonts.forEach((f) => {
      if (f.family.replace(/["']/g, '') === face && f.status === 'loaded') ready = true;
    });
    return ready;
  }, narrowBold);
  const drawn = await page.evaluate((face) => document.fonts.check(`bold 14px "${face}"`, 'Ђ'), narrowBold);
  return { family, drawn };
}

describe('interface texts on a 360 × 690 phone', () => {
  for (const [code, s] of Object.entries(interfaceLanguages)) {
    for (const scheme of ['light', 'dark'] as const) {
      it(`${code}, ${scheme}: the whole daily reminder, and a Cyrillic nickname in a Cyrillic face`, async () => {
        const { context, page } = await newUser(scheme, (c) => prepare(c, code));
        await page.setViewportSize({ width: 360, height: 690 });
        // The first language offered (the interface's own is never among them).
        const unit = page.getByRole('button').filter({ has: page.locator('img') });
        await unit.first().click();
        await page.getByRole('tab', { name: s.homeLabel }).click();

        await page.getByText(s.learnEveryDay, { exact: true }).waitFor();
        const reminder = await shape(page, s.learnEveryDay);
        const seen = `the reminder of ${code}: ${JSON.stringify(reminder)}`;
        assert.equal(reminder.overflowsWidth || reminder.overflowsHeight, false, `cut: ${seen}`);
        assert.ok(reminder.lines <= 2 && reminder.fontSize >= 12, `not two lines of 12 px or more: ${seen}`);

        const line = page.getByRole('button', { name: new RegExp(`^1 ${nickname} `) });
        await line.waitFor();
        const inLine = await faceOf(page, page);
        assert.match(inLine.family, /^"?EncodeSans-Bold"?, "?PTSansNarrow-Bold"?, sans-serif$/);
        assert.ok(inLine.drawn, 'the narrow face is ready for the Cyrillic letters');
        await checkScreen(page, `texts-dashboard-${code}-${scheme}`);

        await line.click();
        const sheet = page.getByRole('dialog', { name: nickname });
        await sheet.getByText(`${s.scoreLabel} ${s.todayLabel}`, { exact: true }).waitFor();
        assert.match((await faceOf(page, sheet)).family, /PTSansNarrow-Bold/);
        if (code === 'fr' || code === 'sr') await checkScreen(page, `texts-leader-detail-${code}-${scheme}`);
        await sheet.getByRole('button', { name: s.closeButton }).click();
        await sheet.waitFor({ state: 'detached' });
        await context.close();
      });
    }
  }
});
