import type { Page } from 'playwright-core';

import { words } from '../e2e/quiz-flow';
import { observeAnswer, readAnswer, type AnswerTimes } from './web-page';

// Plays the French "What does it mean" quiz as a person does, by texts and roles; the right answer comes from
// the words asset that the app ships.

const passiveQuestion = 'What does it mean';

const englishOf = new Map(words.map((w) => [w.name_fr, w.name_en]));
const english = new Set(words.map((w) => w.name_en));

export async function openPassiveQuiz(page: Page): Promise<void> {
  await page.getByText('Which language would you like to learn?').waitFor();
  await page.getByRole('button', { name: 'French', exact: true }).click();
  await page.getByRole('tab', { name: 'Quiz' }).click();
  await page.getByRole('button', { name: new RegExp(`^${passiveQuestion}`) }).click();
  await page.getByText('Start the quiz').click();
  await nextQuestion(page);
}

async function answerLabels(page: Page): Promise<{ right: string; shown: string[] }> {
  const card = page.getByRole('button', { name: new RegExp(`^${passiveQuestion} .+\\?$`) });
  // The card is named by its content: the question, then the asked word and its question mark.
  const question = await card.evaluate((el) => el.getAttribute('aria-label') ?? el.textContent ?? '');
  const asked = question
    .slice(passiveQuestion.length)
    .replace(/\s*\?$/, '')
    .trim();
  const right = englishOf.get(asked);
  if (!right) throw new Error(`The asked word ${JSON.stringify(asked)} is not in the words asset`);
  const labels = await page
    .locator('[role="button"][aria-label]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  return { right, shown: labels.filter((l) => english.has(l)) };
}

/** Waits for a new, unanswered question whose cards have finished flipping in. */
async function nextQuestion(page: Page): Promise<void> {
  await page.waitForFunction(
    (labels) => {
      const buttons = Array.from(document.querySelectorAll('[role="button"][aria-label]')).filter((el) =>
        labels.includes(el.getAttribute('aria-label') ?? ''),
      );
      return (
        buttons.length > 0 &&
        buttons.every((el) => !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true')
      );
    },
    [...english],
  );
  await page.waitForTimeout(500);
}

/** Answers `count` questions, every fourth one wrongly, so both result colourings are timed. */
export async function playAnswers(page: Page, count: number): Promise<AnswerTimes[]> {
  const times: AnswerTimes[] = [];
  for (let i = 0; i < count; i++) {
    const { right, shown } = await answerLabels(page);
    const chosen = i % 4 === 3 ? (shown.find((l) => l !== right) ?? right) : right;
    const button = page.getByRole('button', { name: chosen, exact: true });
    // Waiting for the button first keeps Playwright's actionability checks out of the timed interval.
    await button.click({ trial: true });
    await page.evaluate(observeAnswer, chosen);
    await button.click();
    times.push(await page.evaluate(readAnswer));
    const congratulations = page.getByText('Congratulations!');
    const result = page.getByText(/^Your answer is correct\.$| means .+\.$/);
    await Promise.race([congratulations.waitFor(), result.first().waitFor()]);
    // A completed level shows its dialog; its Continue starts the next level at once.
    await page.getByRole('button', { name: 'Continue', exact: true }).last().click();
    await nextQuestion(page);
  }
  return times;
}
