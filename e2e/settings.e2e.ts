/*
 * Walks a browser through the settings, account and feedback screens, checking what they show and
 * what a reload preserves. The locator helpers find controls by role and accessible name. The
 * navigation helpers build on them, and each needs a particular starting screen, so the tests
 * chain them the way a person would walk: a language first, then its Settings tab, then the
 * account page. Each test takes its page from `newUser` and ends by closing that page's context.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { checkScreen, startBrowser } from './harness';

import {
  answerButton,
  literally,
  passiveQuestion,
  playLevel,
  questionCard,
  rightAnswer,
  startFrench,
} from './quiz-flow';

// The settings, the account page and the feedback form, played by visible texts and roles on the embedded
// local back end. The export is built with EXPO_PUBLIC_LOCAL_ADMIN=1, so the local user may read the feedback.

const firstStart = 'Which language would you like to learn?';

const { newUser } = startBrowser();

/**
 * A string must match the whole accessible name, case included, because Playwright otherwise
 * accepts any substring. Playwright ignores `exact` for a pattern, which brings its own anchors.
 */
function button(page: Page, name: string | RegExp) {
  return page.getByRole('button', { name, exact: typeof name === 'string' });
}

/** A settings tile, named by its title and the value it shows. */
function tile(page: Page, title: string, value = '.+') {
  // The default `.+` stays a pattern and accepts any value; a value passed in is escaped and must
  // match literally. So `tile(page, 'User')` looks for `^User\s*.+$`, and `tile(page, 'Language',
  // 'English')` for `^Language\s*English$`. The `\s*` allows title and value to be joined with or
  // without a space.
  const pattern = value === '.+' ? value : literally(value);
  return page.getByRole('button', { name: new RegExp(`^${literally(title)}\\s*${pattern}$`) });
}

function switchNamed(page: Page, name: string) {
  return page.getByRole('switch', { name, exact: true });
}

/** The title bar's back button of the page on top. */
async function goBack(page: Page): Promise<void> {
  // A dialog can add a second "Close": the title bar's is taken with `first()` here, the dialog's
  // with `last()` in the tests. The click does not wait for the page underneath, so callers wait
  // for something on it. The name is English, so this finds nothing once the app is in German.
  await button(page, 'Close').first().click();
}

/** Opens French (adding it on the first start) and its Settings tab. */
async function openFrenchSettings(page: Page): Promise<void> {
  const add = page.getByText(firstStart);
  const french = page.getByRole('button', { name: /^French/ });
  // Either the first-start question or a French button shows that the screen is ready. The same
  // click then serves both cases, since the pattern accepts a name that carries more text after
  // "French".
  await Promise.race([add.waitFor(), french.first().waitFor()]);
  await french.first().click();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('heading', { name: 'My account' }).waitFor();
}

/**
 * Needs a language's Settings tab on screen, as the standalone settings page has no "User" tile.
 * Whatever user name the tile shows is accepted.
 */
async function openAccount(page: Page): Promise<void> {
  await tile(page, 'User').click();
  await page.getByRole('heading', { name: 'My account', exact: true }).waitFor();
}

/** The administrators' review, through the dashboard's floating menu. */
async function openReview(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Home' }).click();
  await button(page, 'Menu').click();
  await button(page, 'Feedbacks').click();
  await page.getByRole('heading', { name: 'Feedbacks' }).waitFor();
}

async function todayLine(page: Page): Promise<string> {
  // Accepts "1 point" as well as "20 points". The whole line is returned, so scores are compared
  // as text.
  const line = page.getByText(/^Your score today: \d+ points?$/);
  await line.waitFor();
  return line.innerText();
}

describe('the settings in the browser', () => {
  // Registers one test per colour scheme, and the scheme in each screen name keeps the two sets
  // apart.
  for (const scheme of ['light', 'dark'] as const) {
    it(`shows every settings screen readably in ${scheme} mode`, async () => {
      const { context, page } = await newUser(scheme);
      await page.getByText(firstStart).waitFor();
      await button(page, 'Settings').click();
      await page.getByRole('heading', { name: 'Settings' }).waitFor();
      // `count()` reads once without waiting, so the heading has to be there first; on a page not
      // yet drawn, zero would prove nothing.
      assert.equal(await tile(page, 'User').count(), 0, 'no account section on the standalone page');
      await checkScreen(page, `settings-page-${scheme}`);

      await tile(page, 'Language', 'English').click();
      assert.equal(await page.getByRole('radio', { name: 'English' }).getAttribute('aria-checked'), 'true');
      assert.equal(await page.getByRole('radio').count(), 7);
      await checkScreen(page, `settings-language-${scheme}`);
      // Two steps back: from the language list to the settings, then to the first screen, where
      // `openFrenchSettings` can begin.
      await goBack(page);
      await goBack(page);

      await openFrenchSettings(page);
      await checkScreen(page, `settings-tab-${scheme}`);
      await openAccount(page);
      await checkScreen(page, `account-${scheme}`);

      await tile(page, 'Your nickname', 'Anonymous user').click();
      await page.getByRole('textbox', { name: 'Your nickname' }).waitFor();
      await checkScreen(page, `nickname-dialog-${scheme}`);
      await button(page, 'Cancel').click();

      // A build registered with no identity provider offers no sign-in button that could only fail.
      assert.equal(await page.getByRole('button', { name: /^Sign in with/ }).count(), 0);

      await goBack(page);
      await button(page, 'Leave feedback').click();
      await page.getByRole('textbox', { name: /^Your comment/ }).waitFor();
      await checkScreen(page, `feedback-${scheme}`);
      // The scheme in the text lets the review below find this very comment.
      await page.getByRole('textbox', { name: /^Your comment/ }).fill(`Readable in ${scheme} mode`);
      await button(page, 'Send').click();
      await page.getByText('Thank you very much for your feedback.').waitFor();
      await checkScreen(page, `feedback-thanks-${scheme}`);
      await button(page, 'Close').last().click();

      await openReview(page);
      await page.getByText(`Readable in ${scheme} mode`).waitFor();
      await checkScreen(page, `admin-comments-${scheme}`);
      await context.close();
    });
  }

  it('turns every screen German as soon as Deutsch is chosen', async () => {
    const { context, page } = await newUser();
    await page.getByText(firstStart).waitFor();
    await button(page, 'Settings').click();
    await tile(page, 'Language', 'English').click();
    await page.getByRole('radio', { name: 'Deutsch' }).click();
    await page.getByRole('heading', { name: 'Einstellungen' }).waitFor();
    await tile(page, 'Sprache', 'Deutsch').waitFor();
    await switchNamed(page, 'Töne').waitFor();
    // One press reaches the first screen, while leaving the list without a choice takes two:
    // picking a language also closes the list.
    await button(page, 'Schließen').first().click();
    await page.getByText('Welche Sprache möchten Sie lernen?').waitFor();
    await page.reload();
    await page.getByText('Welche Sprache möchten Sie lernen?').waitFor();
    await context.close();
  });

  it('keeps the quiz switches over a reload, and goes on by itself after a right answer', async () => {
    const { context, page } = await newUser();
    await openFrenchSettings(page);
    for (const name of ['Sounds', 'Continue if the answer is correct']) {
      // Both switches must start off, or the click would turn them off instead of on.
      assert.equal(await switchNamed(page, name).getAttribute('aria-checked'), 'false');
      await switchNamed(page, name).click();
      assert.equal(await switchNamed(page, name).getAttribute('aria-checked'), 'true');
    }
    // A reload stays on the page it shows.
    await page.reload();
    await page.getByRole('heading', { name: 'My account' }).waitFor();
    for (const name of ['Sounds', 'Continue if the answer is correct']) {
      assert.equal(await switchNamed(page, name).getAttribute('aria-checked'), 'true', name);
    }

    await page.getByRole('tab', { name: 'Quiz' }).click();
    await page.getByRole('button', { name: `${passiveQuestion} Level 1` }).click();
    await page.getByText('Start the quiz').click();
    await questionCard(page, passiveQuestion).waitFor();
    // `answerFiveRightly` does not fit here, because it presses "Continue" between questions. With
    // five right answers to a level, the first brings the progress bar to 20 and the second to 40.
    await answerButton(page, await rightAnswer(page)).click();
    await page.waitForFunction(
      () => document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow') === '20',
    );
    // The next question comes without a "Continue" to press, and it can be answered at once.
    await page.waitForTimeout(800);
    assert.equal(await button(page, 'Continue').count(), 0);
    await answerButton(page, await rightAnswer(page)).click();
    await page.waitForFunction(
      () => document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow') === '40',
    );
    await context.close();
  });

  it('stores feedback, shows it first to the administrator, and keeps it over a reload', async () => {
    const { context, page } = await newUser();
    await openFrenchSettings(page);
    // Makes the remarks unique to this run, so the anchored pattern below matches these two alone.
    const stamp = Date.now();
    for (const text of [`First remark ${stamp}`, `Second remark ${stamp}`]) {
      await button(page, 'Leave feedback').click();
      await page.getByRole('textbox', { name: /^Your comment/ }).fill(text);
      await page.getByRole('textbox', { name: /^Your email address/ }).fill('zoe@example.org');
      await button(page, 'Send').click();
      await page.getByText('Thank you very much for your feedback.').waitFor();
      await button(page, 'Close').last().click();
      // Without this wait, the second round could take the first round's thanks for its own.
      await page.getByText('Thank you very much for your feedback.').waitFor({ state: 'detached' });
    }

    await openReview(page);
    const texts = page.getByText(new RegExp(`^(First|Second) remark ${stamp}$`));
    await texts.first().waitFor();
    // The texts come in page order, so the remark sent last must stand first.
    assert.deepEqual(await texts.allInnerTexts(), [`Second remark ${stamp}`, `First remark ${stamp}`]);
    await page.getByText('zoe@example.org').first().waitFor();

    // A reload stays on the review page.
    await page.reload();
    await page.getByText(`Second remark ${stamp}`).waitFor();
    await context.close();
  });

  it('names the player through "Set your nickname", then resets the levels but keeps the score of the day', async () => {
    const { context, page } = await newUser();
    await startFrench(page);
    await playLevel(page);
    // The finished level must already show on the mode grid as Level 2, otherwise the later return
    // to Level 1 would not prove a reset.
    await button(page, 'Change the mode').click();
    await page.getByRole('button', { name: `${passiveQuestion} Level 2` }).waitFor();

    await page.getByRole('tab', { name: 'Home' }).click();
    await button(page, 'Set your nickname').click();
    await page.getByRole('heading', { name: 'My account', exact: true }).waitFor();
    await tile(page, 'Your nickname', 'Anonymous user').click();
    await page.getByRole('textbox', { name: 'Your nickname' }).fill('Zoé');
    await button(page, 'Save').click();
    await tile(page, 'Your nickname', 'Zoé').waitFor();
    // The first step back returns to the French Home tab, where the nickname button must be gone;
    // the next one leaves French for the screen with the day's score.
    await goBack(page);
    assert.equal(await button(page, 'Set your nickname').count(), 0);

    await goBack(page);
    const scoreBefore = await todayLine(page);
    await page.getByRole('button', { name: /^French/ }).click();
    await page.getByRole('tab', { name: 'Settings' }).click();
    await tile(page, 'User', 'Zoé').click();
    await button(page, 'Reset all levels').click();
    await page.getByText('Are you really sure you want to reset all levels?').waitFor();
    await checkScreen(page, 'reset-levels-dialog-light');
    await button(page, 'Confirm').click();
    await goBack(page);
    await page.getByRole('tab', { name: 'Quiz' }).click();
    // Level 1 in place of Level 2 shows that the reset took effect before the score is compared.
    await page.getByRole('button', { name: `${passiveQuestion} Level 1` }).waitFor();
    await goBack(page);
    assert.equal(await todayLine(page), scoreBefore);
    await context.close();
  });

  it('deletes the account and starts afresh', async () => {
    const { context, page } = await newUser();
    await openFrenchSettings(page);
    await openAccount(page);
    await button(page, 'Delete account').click();
    await page
      .getByText(
        'Are you sure you want to delete your account and all your data? This action is irreversible.',
      )
      .waitFor();
    await button(page, 'Confirm').click();
    await page.getByText('Your account and all your data have been deleted.').waitFor();
    await checkScreen(page, 'account-deleted-light');
    await button(page, 'Close').last().click();
    await goBack(page);
    await goBack(page);
    // The first-start question shows that French went with the account. Asking for it again after
    // the reload shows that the deletion was stored, not just displayed.
    await page.getByText(firstStart).waitFor();
    await page.reload();
    await page.getByText(firstStart).waitFor();
    await context.close();
  });
});
