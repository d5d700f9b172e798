import type { Page } from 'playwright-core';

import { answerButton, passiveQuestion, questionCard, rightAnswer, words } from '../e2e/quiz-flow';
import { afterNextPaint, readProbe } from './web-probes';

// Plays the French "What does it mean" quiz as a person does, by texts and roles, level after level, and times
// each answer with the browser's Event Timing: from the input to the next paint after its handlers ran.

const english = new Set(words.map((w) => w.name_en));

export interface InteractionTimes {
  /** Event Timing durations in ms; undefined where the interaction took under the 16 ms threshold. */
  durations: (number | undefined)[];
  /** Long tasks (over 50 ms) from the first timed press to the last one's paint. */
  longTasks: number[];
}

export async function openPassiveQuiz(page: Page): Promise<void> {
  await page.getByText('Which language would you like to learn?').waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'French', exact: true }).click();
  await page.getByRole('tab', { name: 'Quiz' }).click();
  await page.getByRole('button', { name: new RegExp(`^${passiveQuestion}`) }).click();
  await page.getByText('Start the quiz').click();
}

const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** The duration of the first interaction that started in [from, to), from the probe's Event Timing entries. */
async function interactionIn(page: Page, from: number, to: number): Promise<number | undefined> {
  await page.evaluate(afterNextPaint);
  const probe = await page.evaluate(readProbe);
  const inWindow = (probe?.events ?? []).filter((e) => e.start >= from && e.start < to);
  const first = inWindow[0]?.interactionId;
  if (first === undefined) return undefined;
  return Math.max(...inWindow.filter((e) => e.interactionId === first).map((e) => e.duration));
}

async function longTasksIn(page: Page, from: number): Promise<number[]> {
  const probe = await page.evaluate(readProbe);
  return (probe?.longTasks ?? []).filter((t) => t.start >= from).map((t) => t.duration);
}

async function wrongChoice(page: Page, right: string): Promise<string> {
  const labels = await page
    .locator('[role="button"][aria-label]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  return labels.find((l) => english.has(l) && l !== right) ?? right;
}

/** Waits for an unanswered question: its answer buttons can be pressed again. */
async function nextQuestion(page: Page): Promise<void> {
  await questionCard(page, passiveQuestion).waitFor({ timeout: 30_000 });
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
    { timeout: 30_000 },
  );
}

/** The right answer's label once its button is on screen: the card may still show the last word for a frame. */
async function rightOnScreen(page: Page): Promise<string> {
  for (let attempt = 0; ; attempt++) {
    const right = await rightAnswer(page);
    if ((await answerButton(page, right).count()) > 0 || attempt >= 20) return right;
    await page.waitForTimeout(100);
  }
}

/** Answers `count` questions, every fourth one wrongly, so both result colourings are timed. */
export async function playAnswers(page: Page, count: number): Promise<InteractionTimes> {
  const durations: (number | undefined)[] = [];
  let firstPress: number | undefined;
  for (let i = 0; i < count; i++) {
    await nextQuestion(page);
    const right = await rightOnScreen(page);
    const chosen = i % 4 === 3 ? await wrongChoice(page, right) : right;
    const button = answerButton(page, chosen);
    // Waits until the cards have flipped in and hold still, outside the timed interaction.
    await button.click({ trial: true, timeout: 30_000 });
    const pressed = await pageNow(page);
    firstPress ??= pressed;
    await button.click();
    const congratulations = page.getByText('Congratulations!');
    const result = page.getByText(/^Your answer is correct\.$| means .+\.$/);
    await Promise.race([congratulations.waitFor(), result.first().waitFor()]);
    const beforeContinue = await pageNow(page);
    durations.push(await interactionIn(page, pressed, beforeContinue));
    // A completed level shows its dialog; its Continue starts the next level at once.
    await page.getByRole('button', { name: 'Continue', exact: true }).last().click();
  }
  await page.evaluate(afterNextPaint);
  return { durations, longTasks: await longTasksIn(page, firstPress ?? 0) };
}

/** Presses the blank app's one button `count` times, each after the last one's count is shown. */
export async function pressBlank(page: Page, count: number): Promise<InteractionTimes> {
  const durations: (number | undefined)[] = [];
  const button = page.getByRole('button', { name: 'Start', exact: true });
  await button.click({ trial: true, timeout: 60_000 });
  const firstPress = await pageNow(page);
  for (let i = 0; i < count; i++) {
    const pressed = await pageNow(page);
    await button.click();
    await page.getByText(`Pressed ${i + 1} times`, { exact: true }).waitFor();
    durations.push(await interactionIn(page, pressed, await pageNow(page)));
  }
  return { durations, longTasks: await longTasksIn(page, firstPress) };
}
