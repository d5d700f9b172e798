import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { checkScreen, startBrowser } from './harness';
import {
  activeQuestion,
  answerButton,
  askedWord,
  literally,
  passiveQuestion,
  questionCard,
  rightAnswer,
  words,
} from './quiz-flow';

// The memory of a word belongs to the word: it survives a change of the interface language, counts the
// answers of both directions, and brings the word back in the review.

const { newUser } = startBrowser();

/** A row of the Learn list; `meaning` undefined matches any. */
function wordRow(page: Page, french: string, meaning: string | undefined, mark: string) {
  const shown = meaning === undefined ? '.+' : literally(meaning);
  return page.getByRole('button', {
    name: new RegExp(`^${literally(french)},?\\s*${shown},?\\s*${mark}$`),
  });
}

async function chooseLanguage(page: Page, from: [string, string], to: string): Promise<void> {
  await page.getByRole('tab', { name: from[0] }).click();
  await page.getByRole('button', { name: new RegExp(`^${from[1]}`) }).click();
  await page.getByRole('radio', { name: to }).click();
}

/** A French answer on screen other than the right one. */
async function wrongFrench(page: Page, right: string): Promise<string> {
  for (const w of words) {
    if (w.name_fr !== right && (await answerButton(page, w.name_fr).count()) > 0) return w.name_fr;
  }
  throw new Error('No wrong answer on screen');
}

describe('the review of the words due', () => {
  it('keeps a word missed in "How to say" due in every interface language, and reviews it', async () => {
    const { context, page } = await newUser();
    await page.getByText('Which language would you like to learn?').waitFor();
    await page.getByRole('button', { name: 'French' }).click();

    await page.getByRole('tab', { name: 'Learn' }).click();
    await page.getByRole('button', { name: /^Review/ }).click();
    await page.getByText('Nothing is due for review today.').waitFor();

    // A wrong answer when asked how to say a word, then leave the mode.
    await page.getByRole('tab', { name: 'Quiz' }).click();
    await page.getByRole('button', { name: `${activeQuestion} Level 1` }).click();
    await page.getByText('Start the quiz').click();
    await questionCard(page, activeQuestion).waitFor();
    const english = await askedWord(page, activeQuestion);
    const french = await rightAnswer(page, activeQuestion);
    await answerButton(page, await wrongFrench(page, french)).click();
    await page.getByRole('button', { name: 'Continue', exact: true }).waitFor();
    // With no right answer yet there is no progress to lose: the mode is left without asking.
    await page.getByRole('button', { name: 'Quit this mode?' }).click();
    await page.getByRole('button', { name: `${activeQuestion} Level 1` }).waitFor();

    await page.getByRole('tab', { name: 'Learn' }).click();
    await page.getByRole('button', { name: 'Review · Due today: 1' }).waitFor();
    await page.getByRole('searchbox', { name: 'Search a word' }).fill(english);
    await wordRow(page, french, english, 'Learning').waitFor();
    await checkScreen(page, 'review-learn-en');

    // In German the same word keeps its mark and stays due.
    await chooseLanguage(page, ['Settings', 'Language'], 'Deutsch');
    await page.getByRole('tab', { name: 'Lernen' }).click();
    await page.getByRole('button', { name: 'Wiederholen · Heute fällig: 1' }).waitFor();
    await page.getByRole('searchbox', { name: 'Ein Wort suchen' }).fill(french);
    await wordRow(page, french, undefined, 'Am Lernen').waitFor();
    await checkScreen(page, 'review-learn-de');
    await chooseLanguage(page, ['Einstellungen', 'Sprache'], 'English');

    // The review asks it at once, and ends saying nothing more is due today.
    await page.getByRole('tab', { name: 'Learn' }).click();
    await page.getByRole('button', { name: 'Review · Due today: 1' }).click();
    const card = questionCard(page, passiveQuestion).or(questionCard(page, activeQuestion));
    await card.waitFor();
    const passive = (await questionCard(page, passiveQuestion).count()) > 0;
    const asked = await askedWord(page, passive ? passiveQuestion : activeQuestion);
    assert.equal(asked, passive ? french : english);
    await page.getByText('Left: 1').or(page.getByText('1 left')).waitFor();
    await answerButton(page, passive ? english : french).click();
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    const done = page.getByRole('dialog').filter({ hasText: 'All caught up' });
    await done.waitFor();
    assert.match((await done.textContent()) ?? '', /Nothing more is due today\./);
    await checkScreen(page, 'review-done');
    await done.getByRole('button', { name: 'Close' }).click();

    // Reloaded, the word is no longer due today.
    await page.reload();
    await page.getByRole('tab', { name: 'Learn' }).click();
    await page.getByRole('button', { name: 'Review', exact: true }).waitFor();
    await context.close();
  });
});
