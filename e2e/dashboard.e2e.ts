/*
 * Plays one level and then follows its points through the Home tab. The number read from the level
 * dialog is the link between both halves: the bar, the leaderboard line and the chart text are all
 * looked up by it. One page carries the whole test, so each step relies on the screen the previous
 * one left, and dark mode is checked on the same score.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { checkScreen, startBrowser } from './harness';

import { playLevel, startFrench } from './quiz-flow';

// A new user completes a level of French, then finds it on the Home tab: the streak, today's bar and their own
// line of the day's leaderboard, on the embedded local back end.

const ownLineYellow = 'rgb(255, 245, 157)';
const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const reminder = 'For your learning to be most effective, it is very important to learn every day.';

const { newUser } = startBrowser();

/** Five right answers in a row; returns the points the level earned. */
async function completeLevel(page: Page): Promise<number> {
  await playLevel(page);
  const text = await page.getByText(/you have earned \d+ points/).textContent();
  // "earned 25 points" gives 25. Without a match the optional chain yields undefined, Number makes
  // it NaN, and NaN > 0 is false, so the assertion below fails and shows the text.
  const points = Number(/earned (\d+) points/.exec(text ?? '')?.[1]);
  assert.ok(points > 0, `points of the level from ${JSON.stringify(text)}`);
  // The last match is taken because a click fails when its locator matches several buttons.
  await page.getByRole('button', { name: 'Continue', exact: true }).last().click();
  await page.getByText('Level 2').waitFor();
  return points;
}

describe('the dashboard in the browser', () => {
  it('shows a completed level as the streak, today’s bar and the user’s own line, in light and dark mode', async () => {
    const { context, page } = await newUser();
    await startFrench(page);

    // A new user: the reminder, an empty table and the way into the quiz.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByText(reminder).waitFor();
    await page.getByText("The table is still empty, it's your chance!").waitFor();
    await checkScreen(page, 'dashboard-new-light');
    await page.getByRole('button', { name: 'Start a quiz' }).click();

    const points = await completeLevel(page);
    await page.getByRole('button', { name: 'Quit this mode?' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();

    // getDay() counts from 0 for Sunday, so the list has to start with Sun.
    const today = weekdays[new Date().getDay()];
    const words = `${points} points`;
    await page.getByText('Your recent activity:').waitFor();
    // count() reads the page at once without waiting. The wait for the activity heading must come
    // first, or a screen not yet drawn would pass as having no reminder.
    assert.equal(await page.getByText(reminder).count(), 0, 'no reminder with a streak');
    await page.getByLabel('Days in a row: 1').first().waitFor();
    const bar = page.getByRole('button', { name: `${today}: ${words}`, exact: true });
    await bar.waitFor();
    // Seven bars less today's leave six at zero points.
    assert.equal(await page.getByRole('button', { name: /^\w{3}: 0 points$/ }).count(), 6);

    // A locator is looked up anew at each use, so this one still serves after the switches to Week
    // and back to Day. The week's line has the same name, since the user's only points were earned
    // today.
    const ownLine = page.getByRole('button', {
      name: `1 Anonymous user Days in a row: 1 ${words}`,
      exact: true,
    });
    await ownLine.waitFor();
    assert.equal(await ownLine.evaluate((el) => getComputedStyle(el).backgroundColor), ownLineYellow);
    // A count of one shows that nobody else is listed; the pattern would match other names, ranks
    // and scores too.
    assert.equal(
      await page.getByRole('button', { name: /^\d+ .* Days in a row: \d+ \d+ points?$/ }).count(),
      1,
    );
    await page.getByRole('button', { name: 'Set your nickname' }).waitFor();

    await bar.click();
    await page
      .locator('svg text')
      .filter({ hasText: String(points) })
      .waitFor();
    await checkScreen(page, 'dashboard-light');

    await ownLine.click();
    await page.getByText('Score today:', { exact: true }).waitFor();
    await checkScreen(page, 'leader-detail-light');
    await page.getByRole('dialog', { name: 'Anonymous user' }).getByRole('button', { name: 'Close' }).click();
    // The dialog has to be gone before the period is switched behind it.
    await page.getByText('Score today:', { exact: true }).waitFor({ state: 'detached' });

    await page.getByRole('radio', { name: 'Week' }).click();
    await page.getByText('Your score this week:').waitFor();
    await ownLine.waitFor();

    // Changes the scheme in the open page, so the score and the leaderboard stay without playing
    // again.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.getByRole('radio', { name: 'Day' }).click();
    await ownLine.waitFor();
    await checkScreen(page, 'dashboard-dark');
    await ownLine.click();
    await page.getByText('Score today:', { exact: true }).waitFor();
    await checkScreen(page, 'leader-detail-dark');
    await context.close();
  });
});
