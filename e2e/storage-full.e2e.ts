import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { checkScreen, startBrowser } from './harness';
import { answerFiveRightly, passiveQuestion, startFrench } from './quiz-flow';

// A device whose storage is full cannot keep progress: the quiz goes on, the user is told once, and nothing
// claims to be saved.

const harness = startBrowser();

/** Fills the page's local storage until the browser refuses more; answers how many characters went in. */
async function fillStorage(page: Page): Promise<number> {
  return page.evaluate(() => {
    let stored = 0;
    let size = 1 << 20;
    for (let i = 0; size >= 16; i++) {
      try {
        localStorage.setItem(`filler-${i}`, 'x'.repeat(size));
        stored += size;
      } catch {
        size = Math.floor(size / 2);
      }
    }
    return stored;
  });
}

describe('a device with full storage', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    it(`tells once that progress cannot be saved, and the quiz goes on (${colorScheme})`, async () => {
      const { context, page } = await harness.newUser(colorScheme);
      try {
        await startFrench(page);
        assert.ok((await fillStorage(page)) > 0);
        await page.getByRole('button', { name: `${passiveQuestion} Level 1` }).click();
        // Starting the quiz stores its settings: the first write the device refuses.
        await page.getByText('Start the quiz').click();
        const notice = page.getByText('Progress not saved');
        await notice.waitFor();
        await checkScreen(page, `storage-full-${colorScheme}`);
        await page.getByRole('button', { name: 'Close', exact: true }).click();
        // The quiz goes on; the completed level's write fails too, without a second notice.
        await answerFiveRightly(page);
        await page.getByText('Congratulations!').waitFor();
        // The second failed save is not announced again.
        await page.waitForTimeout(500);
        assert.equal(await notice.count(), 0);
      } finally {
        await context.close();
      }
    });
  }
});
