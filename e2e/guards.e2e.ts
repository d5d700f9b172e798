import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { startBrowser } from './harness';
import {
  answerButton,
  passiveQuestion,
  playLevel,
  questionCard,
  rightAnswer,
  startFrench,
} from './quiz-flow';

// What a user could game or stumble into by hand: the device clock moved mid-level, a page for administrators
// opened by its address.

const harness = startBrowser();
const { newUser } = harness;

describe('a level played while the clock is set back', () => {
  for (const [name, shiftMs] of [
    ['an hour', -3_600_000],
    ['a day', -86_400_000],
  ] as const) {
    it(`earns no more than a level can when the clock goes back ${name}`, async () => {
      const { context, page } = await newUser();
      await startFrench(page);
      await page.getByRole('button', { name: `${passiveQuestion} Level 1` }).click();
      await page.getByText('Start the quiz').click();
      for (let i = 0; i < 5; i++) {
        await questionCard(page, passiveQuestion).waitFor();
        if (i === 2) {
          // The wall clock is set back after the second answer, as a person would in the system's settings.
          await page.evaluate((shift) => {
            const real = Date.now.bind(Date);
            Date.now = () => real() + shift;
          }, shiftMs);
        }
        await answerButton(page, await rightAnswer(page)).click();
        if (i < 4) {
          await page.getByText('Your answer is correct.').waitFor();
          await page.getByRole('button', { name: 'Continue', exact: true }).click();
          await page.getByRole('button', { name: 'Continue', exact: true }).waitFor({ state: 'hidden' });
        }
      }
      const dialog = page.getByRole('dialog').filter({ hasText: 'Congratulations!' });
      await dialog.waitFor();
      const text = (await dialog.textContent()) ?? '';
      const points = Number(/earned (\d+) points/.exec(text)?.[1]);
      const speed = Number(/including (\d+) points for speed/.exec(text)?.[1] ?? 0);
      assert.ok(points > 0 && points <= 35, `the level earned ${points} points: ${text}`);
      assert.ok(speed <= 15, `the speed bonus was ${speed}`);
      await context.close();
    });
  }
});

describe('the comments page', () => {
  it('sends a user who is not an administrator to the settings', async () => {
    const { context, page } = await newUser();
    await page.getByText('Which language would you like to learn?').waitFor();
    await page.goto(new URL('/settings/comments', harness.url).href);
    await page.waitForFunction(() => window.location.pathname === '/settings');
    await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
    assert.equal(await page.getByText('Feedbacks').count(), 0);
    await context.close();
  });
});

describe('the main screen across midnight', () => {
  it('turns "your score today" to the new day when the tab shows again', async () => {
    // A minute and a half before midnight, in the page's own time zone.
    const { context, page } = await newUser('light', async (c) => {
      await c.clock.install({ time: new Date(2027, 0, 4, 23, 58, 30) });
    });
    await startFrench(page);
    await playLevel(page);
    await page.getByRole('dialog').getByRole('button', { name: 'Change the mode' }).click();
    await page.goto(harness.url);
    await page.getByRole('button', { name: /^French Your score today:? [1-9]\d* points/ }).waitFor();
    // The night passes while the tab is hidden (its timers do not run meanwhile). Headless Chromium never
    // hides a tab, so the page is told so as the browser would tell it.
    // (A script as text: the test runner's compiler would name a function passed in.)
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate(`Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => '${state}',
      });
      document.dispatchEvent(new Event('visibilitychange'));`);
    await setVisibility('hidden');
    await page.clock.setSystemTime(new Date(2027, 0, 5, 8, 0, 0));
    await setVisibility('visible');
    await page
      .getByRole('button', { name: /^French Your score today:? 0 points/ })
      .waitFor({ timeout: 5000 });
    await context.close();
  });
});
