import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { startBrowser } from './harness';
import { answerButton, passiveQuestion, questionCard, rightAnswer, startFrench } from './quiz-flow';

// Many tabs of one profile finishing a level at the same instant: every tab's read-modify-write of the one
// user document must land, not only the last writer's.

const tabs = 8;
const harness = startBrowser();

async function openFrenchQuiz(page: Page): Promise<void> {
  const french = page.getByRole('button', { name: /^French/ });
  await french.first().waitFor();
  await french.first().click();
  await page.getByRole('tab', { name: 'Quiz' }).click();
}

/** Level 1 started and answered rightly up to its last question, which is left on screen. */
async function upToLastQuestion(page: Page): Promise<void> {
  await page.getByRole('button', { name: `${passiveQuestion} Level 1` }).click();
  await page.getByText('Start the quiz').click();
  for (let i = 0; i < 4; i++) {
    await questionCard(page, passiveQuestion).waitFor();
    await answerButton(page, await rightAnswer(page)).click();
    await page.getByText('Your answer is correct.').waitFor();
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await page.getByRole('button', { name: 'Continue', exact: true }).waitFor({ state: 'hidden' });
  }
  await questionCard(page, passiveQuestion).waitFor();
}

/** The French unit of the stored user document: completed levels of the passive mode and all points. */
function storedFrench(page: Page): Promise<{ levels: number; points: number }> {
  return page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.startsWith('lexora.cloud.local.doc.users/'));
    const doc = JSON.parse(key ? (localStorage.getItem(key) ?? '{}') : '{}') as {
      account?: { units?: { fr?: { level?: Record<string, number>; score?: Record<string, number> } } };
    };
    const fr = doc.account?.units?.fr;
    const points = Object.values(fr?.score ?? {}).reduce((sum, n) => sum + n, 0);
    return { levels: fr?.level?.['passiveWords'] ?? 0, points };
  });
}

describe('tabs of one profile', () => {
  it(`store every level that ${tabs} tabs finish at the same instant`, async () => {
    const { context, page: first } = await harness.newUser();
    await startFrench(first);
    const pages = [first];
    for (let i = 1; i < tabs; i++) {
      const page = await context.newPage();
      await page.goto(harness.url);
      await openFrenchQuiz(page);
      pages.push(page);
    }
    for (const page of pages) await upToLastQuestion(page);

    // The last answers, all at once.
    const answers = await Promise.all(pages.map((page) => rightAnswer(page)));
    await Promise.all(pages.map((page, i) => answerButton(page, answers[i] ?? '').click()));
    const announced = await Promise.all(
      pages.map(async (page) => {
        const text = await page.getByText(/you have earned \d+ points/).textContent();
        return Number(/earned (\d+) points/.exec(text ?? '')?.[1]);
      }),
    );
    const points = announced.reduce((sum, n) => sum + n, 0);
    assert.ok(points > 0, `points announced: ${announced.join(', ')}`);

    // Stored (each tab's write lands a moment after its dialog shows), and seen so by a tab opened afterwards.
    let stored = await storedFrench(first);
    for (let waited = 0; stored.levels < tabs && waited < 10_000; waited += 250) {
      await first.waitForTimeout(250);
      stored = await storedFrench(first);
    }
    assert.deepEqual(stored, { levels: tabs, points });
    const later = await context.newPage();
    await later.goto(harness.url);
    await openFrenchQuiz(later);
    await later.getByRole('button', { name: `${passiveQuestion} Level ${tabs + 1}` }).waitFor();
    await context.close();
  });
});
