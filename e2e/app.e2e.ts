import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launch } from './browser';
import { serve } from './serve';

// A new user plays French from the first start to a completed level, as a person would: by texts and roles.

interface WordJson {
  name_en: string;
  name_fr: string;
}

const words = JSON.parse(
  readFileSync(path.join(__dirname, '../assets/data/lang/words.json'), 'utf8'),
) as WordJson[];
const englishOf = new Map(words.map((w) => [w.name_fr, w.name_en]));
const shots = path.join(__dirname, 'screenshots');

let browser: Browser;
let close: () => void;
let url: string;

before(async () => {
  const served = await serve(path.join(__dirname, '../dist'));
  url = served.url;
  close = () => served.server.close();
  browser = await launch();
});

after(async () => {
  await browser?.close();
  close?.();
});

async function newUser(
  colorScheme: 'light' | 'dark' = 'light',
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 780 },
    colorScheme,
    locale: 'en-GB',
  });
  const page = await context.newPage();
  await page.goto(url);
  return { context, page };
}

const passiveQuestion = 'What does it mean';

/** The asked word, read from the question card's accessible name ("What does it mean la maison?"). */
async function questionWord(page: Page): Promise<string> {
  const card = page.getByRole('button', { name: new RegExp(`^${passiveQuestion} .+\\?$`) });
  const name = (await card.getAttribute('aria-label')) ?? '';
  return name.slice(passiveQuestion.length + 1).replace(/\s*\?$/, '');
}

describe('a new user in the browser', () => {
  it('chooses French and plays a level to its end', async () => {
    const { context, page } = await newUser();
    await page.getByText('Which language would you like to learn?').waitFor();
    await page.screenshot({ path: path.join(shots, 'first-start-light.png') });
    await page.getByRole('button', { name: 'French' }).click();
    await page.getByRole('tab', { name: 'Quiz' }).click();
    await page.getByRole('button', { name: /What does it mean/ }).click();
    await page.getByText('Start the quiz').click();
    for (let answered = 0; answered < 5; answered++) {
      const word = await questionWord(page);
      const english = englishOf.get(word);
      assert.ok(english, `the asked word ${word} is in the words asset`);
      await page.getByRole('button', { name: english, exact: true }).click();
      if (answered < 4) await page.getByRole('button', { name: 'Continue' }).click();
    }
    await page.getByText('Congratulations!').waitFor();
    await page.screenshot({ path: path.join(shots, 'level-dialog-light.png') });
    await context.close();
  });
});
