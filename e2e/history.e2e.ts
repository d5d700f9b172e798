/*
 * Walks through the app as a user and checks that the address, the history entries and the screen
 * shown stay in step. Each test gets its own user from `newUser` and closes that context at its
 * end, so no chosen language or history entry carries over. Most checks come in pairs, because an
 * address can be right while the wrong screen is drawn: `waitForPath` for the address, a wait on a
 * heading, tab or button for the screen. The steps of a test depend on their order, since a Back
 * or Forward relies on the entries that the clicks before it made.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { checkScreen, holdScreensBundle, startBrowser } from './harness';
import { answerButton, passiveQuestion, questionCard, rightAnswer, startFrench } from './quiz-flow';

// The app follows the browser: every screen has its address, Back and Forward move between the app's own
// screens, a reload or a shared link opens the screen its address names.

const harness = startBrowser();
const { newUser } = harness;

/**
 * Reads the address at once, without waiting, so it suits only a page that has settled; after a
 * click use `waitForPath`.
 */
function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/**
 * Polls inside the page until the whole path matches, so "/fr" does not pass for "/fr/quiz"; a
 * path that never comes fails by timeout. The path goes in as an argument because the function
 * runs in the page and cannot see the test's variables.
 */
async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction((wanted) => window.location.pathname === wanted, path);
}

function heading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true });
}

/** The dialog asking before the mode's progress is lost. */
function quitDialog(page: Page) {
  // The role matters: a button of the running mode is also named "Quit this mode?".
  return page.getByRole('dialog').filter({ hasText: 'Quit this mode?' });
}

describe('the browser history', () => {
  for (const scheme of ['light', 'dark'] as const) {
    it(`moves Back and Forward between pushed pages and reloads on one (${scheme})`, async () => {
      const { context, page } = await newUser(scheme);
      await startFrench(page);
      await waitForPath(page, '/fr/quiz');
      await page.getByRole('tab', { name: 'Settings' }).click();
      await waitForPath(page, '/fr/settings');
      await page.getByRole('button', { name: /^User/ }).click();
      await heading(page, 'My account').waitFor();
      // The account's address names no unit, so only the history entry can lead back to
      // "/fr/settings".
      await waitForPath(page, '/settings/account');
      await checkScreen(page, `history-account-${scheme}`);

      // Back returns to the settings tab of the unit, not to the page before the app.
      await page.goBack();
      await waitForPath(page, '/fr/settings');
      await page.getByRole('tab', { name: 'Settings', selected: true }).waitFor();
      await page.goForward();
      await waitForPath(page, '/settings/account');
      await heading(page, 'My account').waitFor();

      // A reload stays on the page; the in-app back then leads to the settings and on to the main screen.
      await page.reload();
      await heading(page, 'My account').waitFor();
      // Compared at once rather than waited for: the reload must have left the address as it was.
      assert.equal(pathOf(page), '/settings/account');
      await checkScreen(page, `history-account-reloaded-${scheme}`);
      await page.getByRole('button', { name: 'Close' }).click();
      // "/settings" and not "/fr/settings" as with Back before the reload: Close goes up from the
      // account page.
      await waitForPath(page, '/settings');
      await heading(page, 'Settings').waitFor();
      await page.getByRole('button', { name: 'Close' }).click();
      await waitForPath(page, '/');
      // Matched by its start, as the button's name goes on with the day's score.
      await page.getByRole('button', { name: /^French/ }).waitFor();
      await context.close();
    });

    it(`asks before Back leaves a question, and keeps it on "Continue" (${scheme})`, async () => {
      const { context, page } = await newUser(scheme);
      await startFrench(page);
      await page.getByRole('button', { name: `${passiveQuestion} Level 1` }).click();
      await page.getByText('Start the quiz').click();
      await questionCard(page, passiveQuestion).waitFor();
      // One answer is the progress that makes Back ask; without it the mode closes at once, as a
      // later test checks.
      await answerButton(page, await rightAnswer(page)).click();
      await page.getByText('Your answer is correct.').waitFor();

      await page.goBack();
      await quitDialog(page).waitFor();
      await checkScreen(page, `history-quit-dialog-${scheme}`);
      // Looked up inside the dialog, because the answered question behind it has a "Continue"
      // button too.
      await quitDialog(page).getByRole('button', { name: 'Continue' }).click();
      await quitDialog(page).waitFor({ state: 'detached' });
      // Still the same question with its result, and still the quiz's address.
      await page.getByText('Your answer is correct.').waitFor();
      await waitForPath(page, '/fr/quiz');

      // Leaving returns to the mode grid; Back from there returns to the main screen.
      await page.goBack();
      await quitDialog(page).getByRole('button', { name: 'Leave' }).click();
      // The mode grid and a running question share "/fr/quiz", so only this button shows that the
      // mode was really left.
      await page.getByRole('button', { name: `${passiveQuestion} Level 1` }).waitFor();
      await waitForPath(page, '/fr/quiz');
      // A single step must reach "/": an extra quiz entry left over from the cancelled Back would
      // show up here as "/fr/quiz".
      await page.goBack();
      await waitForPath(page, '/');
      await page.getByRole('button', { name: /^French/ }).waitFor();
      await context.close();
    });
  }

  it('leaves a mode without progress at once, back to the mode grid', async () => {
    const { context, page } = await newUser();
    await startFrench(page);
    await page.getByRole('button', { name: `${passiveQuestion} Level 1` }).click();
    await page.getByText('Start the quiz').click();
    await questionCard(page, passiveQuestion).waitFor();
    await page.goBack();
    await page.getByRole('button', { name: `${passiveQuestion} Level 1` }).waitFor();
    // `count` does not wait, so it comes after the grid has appeared, when Back has had its full
    // effect.
    assert.equal(await quitDialog(page).count(), 0);
    await waitForPath(page, '/fr/quiz');
    await context.close();
  });

  it('opens the screen an address names, and the main screen for an unknown one', async () => {
    const { context, page } = await newUser();
    await startFrench(page);
    await waitForPath(page, '/fr/quiz');

    // `goto` loads the page anew, so the tab shown comes from the address: "/fr" alone means Home.
    await page.goto(`${harness.url}/fr`);
    await heading(page, 'French').waitFor();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    await checkScreen(page, 'history-reload-unit-light');

    await page.goto(`${harness.url}/fr/quiz`);
    await page.getByRole('button', { name: `${passiveQuestion} Level 1` }).waitFor();

    // Wrong in different places: a path of no known shape, an unknown unit, an unknown tab of a
    // known unit, and an unknown page under the settings. The French button also shows that the
    // user's language outlasts them.
    for (const unknown of ['/nowhere/to/be/found', '/xx', '/fr/nothing', '/settings/choose/colour']) {
      await page.goto(`${harness.url}${unknown}`);
      await page.getByRole('button', { name: /^French/ }).waitFor();
      await waitForPath(page, '/');
    }
    await context.close();
  });

  it('gives a language chosen before the rest of the app arrived its own history entry', async () => {
    // The hold has to be in place before the page opens, hence `prepare`. The release comes after
    // the click; released earlier, the bundle could arrive first and the early tap would go
    // untested.
    const screens = holdScreensBundle();
    const { context, page } = await newUser('light', screens.prepare);
    await page.getByRole('button', { name: 'French' }).click();
    screens.release();
    await heading(page, 'French').waitFor();
    await waitForPath(page, '/fr');
    await page.goBack();
    await waitForPath(page, '/');
    await page.getByRole('button', { name: /^French/ }).waitFor();
    await page.goForward();
    await heading(page, 'French').waitFor();
    await context.close();
  });

  it('shows a language a shared link names without adding it, until "add" or playing', async () => {
    const { context, page } = await newUser('dark');
    // Shown only while the user has no language, so it serves below as the sign that nothing was
    // added. A locator looks the page up anew at each use and can be kept across page loads.
    const firstChoice = page.getByText('Which language would you like to learn?');
    await firstChoice.waitFor();
    await page.goto(`${harness.url}/de/quiz`);
    await heading(page, 'German').waitFor();
    await page.getByRole('button', { name: `${passiveQuestion} Level 1` }).waitFor();
    await page.getByRole('button', { name: 'Add to my languages' }).waitFor();
    await checkScreen(page, 'history-shared-link-dark');
    // Only looked at: the user still has no language.
    await page.getByRole('button', { name: 'Close' }).click();
    await waitForPath(page, '/');
    await firstChoice.waitFor();

    await page.goto(`${harness.url}/de`);
    await heading(page, 'German').waitFor();
    await page.getByRole('button', { name: 'Add to my languages' }).click();
    // The button's going is the sign that the language was added; closing waits for it.
    await page.getByRole('button', { name: 'Add to my languages' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Close' }).click();
    await waitForPath(page, '/');
    await page.getByRole('button', { name: /^German/ }).waitFor();
    assert.equal(await firstChoice.count(), 0);

    // Starting a mode is choosing the language too.
    await page.goto(`${harness.url}/it/quiz`);
    await heading(page, 'Italian').waitFor();
    await page.getByRole('button', { name: `${passiveQuestion} Level 1` }).click();
    await page.getByText('Start the quiz').click();
    await questionCard(page, passiveQuestion).waitFor();
    // No question was answered, so this leaves without the dialog: starting the mode is enough to
    // add Italian.
    await page.getByRole('button', { name: 'Quit this mode?' }).click();
    await page.getByRole('button', { name: `${passiveQuestion} Level 1` }).waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    await waitForPath(page, '/');
    await page.getByRole('button', { name: /^Italian/ }).waitFor();
    // German must still be there: the second language joins the first and does not replace it.
    await page.getByRole('button', { name: /^German/ }).waitFor();
    await context.close();
  });
});
