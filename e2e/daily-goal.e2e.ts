import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { spokenText } from '../src/engine/models/helpers/spoken-text';
import { checkScreen, startBrowser } from './harness';
import { answerFiveRightly, askedWord, passiveQuestion, questionCard, startFrench } from './quiz-flow';

// A learner sets a small daily goal, reaches it with one level and sees it on the Home tab; with a French voice
// on the device, the question card and the Learn rows offer the word to hear.

const { newUser } = startBrowser();

/** What the page asked the browser to say. */
function spoken(page: import('playwright-core').Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { spokenTexts: string[] }).spokenTexts);
}

describe('the daily goal and the speaker in the browser', () => {
  it('shows the goal on Home, says when a level reaches it, and speaks the word on request', async () => {
    const { context, page } = await newUser('light', async (browser) => {
      // Headless Chromium has no voices: one French voice stands in for a device's, and what is said is kept.
      await browser.addInitScript(() => {
        const said: string[] = [];
        (window as unknown as { spokenTexts: string[] }).spokenTexts = said;
        const voice = { lang: 'fr-FR', name: 'French', default: true, localService: true, voiceURI: 'fr' };
        // On the prototype: the page's speechSynthesis is made after this script runs.
        SpeechSynthesis.prototype.getVoices = () => [voice] as unknown as SpeechSynthesisVoice[];
        SpeechSynthesis.prototype.speak = (utterance: SpeechSynthesisUtterance) => {
          said.push(utterance.text);
        };
      });
    });
    await startFrench(page);
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByText('Today: 0 of 50 points').waitFor();
    await page.getByRole('progressbar', { name: 'Daily goal' }).waitFor();

    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('radio', { name: '20 points' }).click();
    await page.getByRole('radio', { name: '20 points', checked: true }).waitFor();

    await page.getByRole('tab', { name: 'Quiz' }).click();
    await page.getByRole('button', { name: `${passiveQuestion} Level 1` }).click();
    await page.getByText('Start the quiz').click();
    await questionCard(page, passiveQuestion).waitFor();
    const word = await askedWord(page);
    const before = (await spoken(page)).length;
    await page.getByRole('button', { name: 'Listen to the word', exact: true }).click();
    await page.waitForFunction(
      (n) => (window as unknown as { spokenTexts: string[] }).spokenTexts.length > n,
      before,
    );
    // Spoken as the app speaks a word: without its hint, hyphens as blanks ("comment vas-tu ?").
    assert.equal((await spoken(page)).at(-1), spokenText(word));
    await checkScreen(page, 'speaker-question-light');

    await answerFiveRightly(page);
    await page.getByText('Congratulations!').waitFor();
    await page.getByText(/You have reached your daily goal of 20 points\./).waitFor();
    await page.getByRole('button', { name: 'Continue', exact: true }).last().click();
    await page.getByRole('button', { name: 'Quit this mode?' }).click();

    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByText('You have reached your daily goal of 20 points.').waitFor();
    await checkScreen(page, 'daily-goal-home-light');

    await page.getByRole('tab', { name: 'Learn' }).click();
    await page
      .getByRole('button', { name: /^Listen to the word: / })
      .first()
      .waitFor();
    await checkScreen(page, 'speaker-learn-light');
    await context.close();
  });
});
