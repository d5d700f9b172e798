import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { startBrowser } from './harness';
import { answerFiveRightly, passiveQuestion, questionCard, startFrench } from './quiz-flow';

// Two tabs of one browser profile share the embedded back end's storage, as two tabs of a Firebase app share
// its cache: each sees the other's progress and neither overwrites it with a stale copy.

const firstStart = 'Which language would you like to learn?';
const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const harness = startBrowser();

async function secondTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(harness.url);
  return page;
}

/** French's Quiz tab, adding French on a first start. */
async function openFrenchQuiz(page: Page): Promise<void> {
  const add = page.getByText(firstStart);
  const french = page.getByRole('button', { name: /^French/ });
  // A reload on the Quiz tab opens it again.
  const grid = page.getByRole('button', { name: new RegExp(`^${passiveQuestion} Level`) });
  await Promise.race([add.waitFor(), french.first().waitFor(), grid.first().waitFor()]);
  if (await grid.first().isVisible()) return;
  if (await add.isVisible()) {
    await startFrench(page);
    return;
  }
  await french.first().click();
  await page.getByRole('tab', { name: 'Quiz' }).click();
}

async function startLevel(page: Page, level: number): Promise<void> {
  await page.getByRole('button', { name: `${passiveQuestion} Level ${level}` }).click();
  await page.getByText('Start the quiz').click();
  await questionCard(page, passiveQuestion).waitFor();
}

/** Five right answers, then the level dialog closed; answers the points the level earned. */
async function finishLevel(page: Page): Promise<number> {
  await answerFiveRightly(page);
  const text = await page.getByText(/you have earned \d+ points/).textContent();
  const points = Number(/earned (\d+) points/.exec(text ?? '')?.[1]);
  assert.ok(points > 0, `points of the level from ${JSON.stringify(text)}`);
  await page.getByRole('button', { name: 'Continue', exact: true }).last().click();
  await page.getByRole('button', { name: 'Quit this mode?' }).click();
  return points;
}

/** Today's bar on the Home tab shows these points. */
async function todayShows(page: Page, points: number): Promise<void> {
  await page.getByRole('tab', { name: 'Home' }).click();
  const today = weekdays[new Date().getDay()];
  await page.getByRole('button', { name: `${today}: ${points} points`, exact: true }).waitFor();
}

describe('two tabs of the web app', () => {
  it('count the levels completed in each, and keep a deleted account deleted', async () => {
    const { context, page: a } = await harness.newUser();
    await openFrenchQuiz(a);
    const b = await secondTab(context);
    await openFrenchQuiz(b);

    // Both tabs play level 1 at the same time: both completions count.
    await startLevel(a, 1);
    await startLevel(b, 1);
    const pointsA = await finishLevel(a);
    const pointsB = await finishLevel(b);
    // Each tab has followed the other: the next level is the third.
    await a.getByRole('button', { name: `${passiveQuestion} Level 3` }).waitFor();
    await b.getByRole('button', { name: `${passiveQuestion} Level 3` }).waitFor();
    await a.reload();
    await openFrenchQuiz(a);
    await a.getByRole('button', { name: `${passiveQuestion} Level 3` }).waitFor();
    await todayShows(a, pointsA + pointsB);

    // The account deleted in A stays deleted while B plays on, without a reload.
    await a.getByRole('tab', { name: 'Settings' }).click();
    await a.getByRole('button', { name: /^User/ }).click();
    await a.getByRole('button', { name: 'Delete account', exact: true }).click();
    await a.getByRole('button', { name: 'Confirm', exact: true }).click();
    await a.getByText('Your account and all your data have been deleted.').waitFor();
    // B has heard of it: its mode grid is back at level 1.
    await startLevel(b, 1);
    const pointsAfter = await finishLevel(b);
    await b.getByRole('button', { name: `${passiveQuestion} Level 2` }).waitFor();

    // Opened afresh at the start (a reload would stay on the account page).
    await a.goto(harness.url);
    await openFrenchQuiz(a);
    await a.getByRole('button', { name: `${passiveQuestion} Level 2` }).waitFor();
    await todayShows(a, pointsAfter);
    await context.close();
  });
});
