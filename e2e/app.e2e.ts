import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { checkScreen, holdScreensBundle, startBrowser } from './harness';

import {
  activeQuestion,
  answerButton,
  askedWord,
  backgroundOf,
  literally,
  passiveQuestion,
  questionCard,
  rightAnswer,
  shownAnswers,
  startFrench,
  wrongAnswer,
} from './quiz-flow';

// A new user plays French from the first start to a completed level and beyond, by visible texts and roles,
// on the embedded local back end.

const green = 'rgb(139, 195, 74)';
const red = 'rgb(183, 28, 28)';

const { newUser } = startBrowser();

async function continueAfterAnswer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Continue' }).click();
  // The next question is built after the press, in pieces the page may paint between.
  await page.getByRole('button', { name: 'Continue' }).waitFor({ state: 'hidden' });
}

describe('a new user in the browser', () => {
  it('plays French from the first start to level 2, and keeps the level after a reload', async () => {
    const { context, page } = await newUser();
    await page.getByText('Which language would you like to learn?').waitFor();
    await checkScreen(page, 'first-start-light');
    await startFrench(page);
    await page.getByRole('heading', { name: 'French' }).waitFor();

    // The mode grid: the combined mode first, each with its level.
    for (const label of ['Combined Questions', passiveQuestion, activeQuestion]) {
      await page.getByRole('button', { name: `${label} Level 1` }).waitFor();
    }
    await checkScreen(page, 'modes-light');

    await page.getByRole('button', { name: `${passiveQuestion} Level 1` }).click();
    await page.getByText('Start the quiz').waitFor();
    await checkScreen(page, 'settings-light');
    await page.getByText('Start the quiz').click();
    await questionCard(page, passiveQuestion).waitFor();
    await checkScreen(page, 'question-light');

    // A right answer turns green and earns progress.
    let right = await rightAnswer(page);
    const candidates = await shownAnswers(page);
    await answerButton(page, right).click();
    await page.getByText('Your answer is correct.').waitFor();
    assert.equal(await backgroundOf(answerButton(page, right)), green);
    assert.equal(await page.getByRole('progressbar').getAttribute('aria-valuenow'), '20');
    await checkScreen(page, 'answered-right-light');
    await continueAfterAnswer(page);

    // A wrong answer turns red and explains the chosen word; its question comes back with the warning.
    const wrongQuestion = await askedWord(page);
    right = await rightAnswer(page);
    const wrong = await wrongAnswer(
      page,
      right,
      await shownAnswers(page).then((s) => (s.length ? s : candidates)),
    );
    await answerButton(page, wrong).click();
    await page
      .getByText(new RegExp(`^${literally(wrong.charAt(0).toUpperCase() + wrong.slice(1))} means .+\\.$`))
      .waitFor();
    assert.equal(await backgroundOf(answerButton(page, wrong)), red);
    await checkScreen(page, 'answered-wrong-light');
    await continueAfterAnswer(page);

    // Three more right answers; the wrong question must come back before the level can end.
    let sawRepeat = false;
    for (let correct = 1; correct < 5;) {
      if ((await askedWord(page)) === wrongQuestion) {
        sawRepeat = true;
        await page.getByText(/Your answer to this question was not correct\./).waitFor();
      }
      await answerButton(page, await rightAnswer(page)).click();
      correct++;
      if (correct < 5) {
        await page.getByText('Your answer is correct.').waitFor();
        await continueAfterAnswer(page);
      }
    }
    assert.ok(sawRepeat, 'the wrongly answered question was asked again');
    await page.getByText('Congratulations!').waitFor();
    await page.getByText(/^You have managed to finish the Level 1 and you have earned \d+ points/).waitFor();
    await checkScreen(page, 'level-dialog-light');

    // "Continue" starts level 2 at once.
    await page.getByRole('button', { name: 'Continue', exact: true }).last().click();
    await page.getByText('Level 2').waitFor();
    await questionCard(page, passiveQuestion).waitFor();

    // A reload keeps the completed level.
    // The reload opens the same screen: the Quiz tab of French, showing the mode grid.
    await page.reload();
    await page.getByRole('button', { name: `${passiveQuestion} Level 2` }).waitFor();
    await context.close();
  });

  it('plays a typed-answer level through the suggestions', async () => {
    const { context, page } = await newUser();
    await startFrench(page);
    await page.getByRole('button', { name: `${passiveQuestion} Level 1` }).click();
    await page.getByText('Type on the keyboard').click();
    await page.getByText('Start the quiz').click();
    for (let i = 0; i < 5; i++) {
      const right = await rightAnswer(page);
      const field = page.getByRole('searchbox', { name: 'Type your answer' });
      // Most of the answer, as a person types until the suggestion shows ("to" alone starts every verb).
      await field.fill(right.slice(0, Math.max(3, right.length - 1)));
      if (i === 0) await checkScreen(page, 'typed-suggestions-light');
      await answerButton(page, right).click();
      if (i < 4) {
        await page.getByText('Your answer is correct.').waitFor();
        await continueAfterAnswer(page);
      }
    }
    await page.getByText('Congratulations!').waitFor();
    await context.close();
  });

  it('opens a language chosen before the rest of the app has arrived', async () => {
    const screens = holdScreensBundle();
    const { context, page } = await newUser('light', screens.prepare);
    await page.getByRole('button', { name: 'French' }).click();
    // The tap is taken: the language's screen shows its bar and waits until the screens are there.
    await page.getByRole('heading', { name: 'French' }).waitFor();
    await page.getByRole('progressbar', { name: 'French' }).waitFor();
    await checkScreen(page, 'language-before-screens-light');
    assert.equal(await page.getByRole('tab', { name: 'Quiz' }).count(), 0);
    screens.release();
    await page.getByRole('tab', { name: 'Quiz' }).waitFor();
    await page.getByRole('tab', { name: 'Quiz' }).click();
    await page.getByRole('button', { name: `${passiveQuestion} Level 1` }).waitFor();
    await context.close();
  });

  it('goes back from a language tapped before the rest of the app has arrived', async () => {
    const { context, page } = await newUser('light', holdScreensBundle().prepare);
    await page.getByRole('button', { name: 'French' }).click();
    await page.getByRole('heading', { name: 'French' }).waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    // The language was added all the same: it is on the user's list now.
    await page.getByRole('button', { name: 'French Your score today: 0 points' }).waitFor();
    await context.close();
  });

  it('shows the main screens in dark mode', async () => {
    const { context, page } = await newUser('dark');
    await page.getByText('Which language would you like to learn?').waitFor();
    await checkScreen(page, 'first-start-dark');
    await startFrench(page);
    await checkScreen(page, 'modes-dark');
    await page.getByRole('button', { name: `${passiveQuestion} Level 1` }).click();
    await checkScreen(page, 'settings-dark');
    await page.getByText('Start the quiz').click();
    await questionCard(page, passiveQuestion).waitFor();
    await checkScreen(page, 'question-dark');
    await answerButton(page, await rightAnswer(page)).click();
    await checkScreen(page, 'answered-right-dark');
    await context.close();
  });
});
