import assert from 'node:assert/strict';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { BrowserContext } from 'playwright-core';

import { glyphWidths } from '../src/engine/ui/components/glyph-widths';
import { startBrowser, storedPlayer } from './harness';

// The interface face comes in two files per family: a first visit downloads only the first, which has the
// letters of the app's texts; a letter that only a player brings (a nickname) comes from the second, fetched
// then, and is still drawn in the interface face.

const nickname = 'Ŧomaŋ';
const { newUser } = startBrowser();

/** Another player on the embedded back end's leaderboard, with points today in every unit. */
async function withPlayer(context: BrowserContext): Promise<void> {
  await context.addInitScript({
    content: `localStorage.setItem('lexora.cloud.local.doc.scores/rare-player', ${JSON.stringify(storedPlayer(nickname))});`,
  });
}

describe('the interface face in the browser', () => {
  it('is downloaded without its rare letters, which a nickname fetches and draws in the same face', async () => {
    const requested: string[] = [];
    const { context, page } = await newUser('light', async (c) => {
      c.on('request', (request) => {
        const name = path.basename(new URL(request.url()).pathname);
        if (name.startsWith('EncodeSans')) requested.push(name.replace(/\.[0-9a-f]{32}\./, '.'));
      });
      await withPlayer(c);
    });
    await page.getByText('Which language would you like to learn?').waitFor();
    await page.evaluate(() => document.fonts.ready);
    assert.deepEqual(
      [...new Set(requested)].sort(),
      ['EncodeSans_400Regular.woff2', 'EncodeSans_700Bold.woff2'],
      'the first screen asks for the first files only',
    );

    await page.getByRole('button', { name: 'French' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('button', { name: new RegExp(`^1 ${nickname} `) }).waitFor();
    await page
      .waitForFunction(
        () => {
          let loaded = false;
          document.fonts.forEach((f) => {
            if (f.family.replace(/["']/g, '') === 'EncodeSans-Bold' && f.unicodeRange.includes('U+166')) {
              loaded = f.status === 'loaded';
            }
          });
          return loaded;
        },
        undefined,
        { timeout: 10_000 },
      )
      .catch(() => assert.fail('no face of EncodeSans-Bold with Ŧ has loaded'));
    assert.ok(requested.includes('EncodeSans_700Bold-rest.woff2'), 'the nickname fetched the second file');
    // Drawn in the interface face: each letter is as wide as the full face makes it (hundredths of an em).
    const bold = glyphWidths['EncodeSans-Bold']!;
    for (const letter of ['Ŧ', 'ŋ']) {
      const width = await page.evaluate((text) => {
        const canvas = document.createElement('canvas').getContext('2d')!;
        canvas.font = '100px "EncodeSans-Bold"';
        return canvas.measureText(text).width;
      }, letter);
      const expected = bold[letter.codePointAt(0)! - 0x20]!;
      assert.ok(
        Math.abs(width - expected) <= 0.5,
        `${letter} is ${width} px wide at 100 px, not ${expected}`,
      );
    }
    await context.close();
  });
});

describe('Cyrillic in the browser', () => {
  it('draws a Cyrillic nickname on the account page in a sans, never the default serif', async () => {
    const { context, page } = await newUser();
    await page.getByText('Which language would you like to learn?').waitFor();
    await page.getByRole('button', { name: 'French' }).click();
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: /^User/ }).click();
    await page.getByRole('heading', { name: 'My account', exact: true }).waitFor();
    await page.getByRole('button', { name: /^Your nickname/ }).click();
    await page.getByRole('textbox', { name: 'Your nickname' }).fill('Ёжик Петров');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByRole('button', { name: /^Your nickname\s*Ёжик Петров$/ }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    // The text node's own element, as the page draws it (a script as text: the runner would name a function).
    const family = (await page.evaluate(`(() => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent === 'Ёжик Петров') return getComputedStyle(node.parentElement).fontFamily;
      }
      return 'not found';
    })()`)) as string;
    assert.match(family, /sans-serif$/, `drawn in ${family}`);
    assert.doesNotMatch(family, /(^|, )serif/);
    await page.screenshot({ path: path.join(__dirname, 'screenshots', 'account-cyrillic-nickname.png') });
    await context.close();
  });

  it('ships no font file over 100 KB to the browser', () => {
    const dist = path.resolve(process.env.LEXORA_DIST ?? path.join(__dirname, '../dist'));
    const large: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(file);
        else if (/\.(ttf|otf|woff2?)$/.test(entry.name) && statSync(file).size > 100 * 1024) large.push(file);
      }
    };
    walk(dist);
    assert.deepEqual(large, []);
  });
});
