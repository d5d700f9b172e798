import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { checkScreen, startBrowser } from './harness';
import {
  answerButton,
  askedWord,
  literally,
  passiveQuestion,
  playLevel,
  questionCard,
  rightAnswer,
  shownAnswers,
  words,
  wrongAnswer,
} from './quiz-flow';

// The Learn tab, the review of mistakes and the progress file, played on the French unit by visible texts
// and roles over the embedded back end.

const { newUser } = startBrowser();

/** A word row of the Learn list: a button named by the French word, its meaning and its mark. */
function wordRow(page: Page, french: string, english: string, mark = '\\w+') {
  return page.getByRole('button', {
    name: new RegExp(`^${literally(french)},?\\s*${literally(english)},?\\s*${mark}$`),
  });
}

async function openFrench(page: Page): Promise<void> {
  await page.getByText('Which language would you like to learn?').waitFor();
  await page.getByRole('button', { name: 'French' }).click();
}

async function openTab(page: Page, name: 'Home' | 'Learn' | 'Quiz' | 'Settings'): Promise<void> {
  await page.getByRole('tab', { name }).click();
}

const reviewButton = (page: Page) => page.getByRole('button', { name: /^Review/ });

/** Today's line of the dashboard, read from the page (the leaderboard card may hold it out of view). */
async function todayLine(page: Page): Promise<string> {
  const line = page.getByText(/^Your score today: \d+ points?$/).first();
  await line.waitFor({ state: 'attached' });
  return (await line.textContent()) ?? '';
}

describe('learning the words outside the quiz', () => {
  it('lists the topics and words, marks a wrong answer and reviews it, finds words by meaning', async () => {
    const { context, page } = await newUser();
    await openFrench(page);
    // The Learn tab sits between Home and Quiz.
    const left = async (name: string) => (await page.getByRole('tab', { name }).boundingBox())!.x;
    const xs = [await left('Home'), await left('Learn'), await left('Quiz'), await left('Settings')];
    assert.deepEqual(
      [...xs].sort((a, b) => a - b),
      xs,
    );
    await openTab(page, 'Learn');
    await page.getByRole('heading', { name: 'People' }).waitFor();
    await page
      .getByText(/^New: \d+ · Learning: 0 · Known: 0$/)
      .first()
      .waitFor();
    const first = words[0]!;
    await wordRow(page, first.name_fr, first.name_en, 'New').waitFor();

    // Nothing answered yet: the button says so instead of starting an empty quiz.
    await reviewButton(page).click();
    await page.getByText('Nothing is due for review today.').waitFor();

    // One right answer (so leaving the mode keeps the answers), then a wrong one, then leave.
    await openTab(page, 'Quiz');
    await page.getByRole('button', { name: `${passiveQuestion} Level 1` }).click();
    await page.getByText('Start the quiz').click();
    await questionCard(page, passiveQuestion).waitFor();
    await answerButton(page, await rightAnswer(page)).click();
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    // The next question is built after the press, in pieces the page may paint between.
    await page.getByRole('button', { name: 'Continue', exact: true }).waitFor({ state: 'hidden' });
    const missed = await askedWord(page);
    const meaning = await rightAnswer(page);
    await answerButton(page, await wrongAnswer(page, meaning, await shownAnswers(page))).click();
    await page.getByRole('button', { name: 'Quit this mode?' }).click();
    await page.getByRole('button', { name: 'Leave', exact: true }).click();

    // The mode grid offers the review now; the Learn list marks the word.
    await reviewButton(page).waitFor();
    // The list is virtualised: the word is found through the search, by its meaning.
    await openTab(page, 'Learn');
    await page.getByRole('searchbox', { name: 'Search a word' }).fill(meaning);
    await wordRow(page, missed, meaning, 'Learning').waitFor();
    await checkScreen(page, 'learn-light');

    // The review asks the missed word at once, with the mode's usual settings.
    await reviewButton(page).click();
    await questionCard(page, passiveQuestion).waitFor();
    assert.equal(await askedWord(page), missed);
    await page.getByRole('button', { name: 'Quit this mode?' }).click();

    // The search finds a word by its meaning, with the matching of typed answers.
    await openTab(page, 'Learn');
    await page.getByRole('searchbox', { name: 'Search a word' }).fill('WINDO');
    await wordRow(page, 'la fenêtre', 'window').waitFor();
    await page.getByRole('searchbox', { name: 'Search a word' }).fill('zzzz');
    await page.getByText('No word matches your search.').waitFor();
    await context.close();
  });

  it('shows the Learn tab readably in dark mode', async () => {
    const { context, page } = await newUser('dark');
    await openFrench(page);
    await openTab(page, 'Learn');
    await page.getByRole('heading', { name: 'People' }).waitFor();
    await checkScreen(page, 'learn-dark');
    await context.close();
  });
});

describe('taking the progress along', () => {
  it('exports a file that restores the levels and the score of today in a new browser', async () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'lexora-progress-'));
    const first = await newUser();
    await openFrench(first.page);
    await openTab(first.page, 'Quiz');
    await playLevel(first.page);
    await first.page.getByRole('button', { name: 'Change the mode' }).click();
    await first.page.getByRole('button', { name: `${passiveQuestion} Level 2` }).waitFor();
    await openTab(first.page, 'Home');
    const score = await todayLine(first.page);
    await openTab(first.page, 'Settings');
    await first.page.getByRole('heading', { name: 'My progress' }).waitFor();
    await checkScreen(first.page, 'settings-progress-light');
    const [download] = await Promise.all([
      first.page.waitForEvent('download'),
      first.page.getByRole('button', { name: 'Export my progress' }).click(),
    ]);
    assert.match(download.suggestedFilename(), /^lexora-progress-\d{4}-\d{2}-\d{2}\.json$/);
    const file = path.join(folder, download.suggestedFilename());
    await download.saveAs(file);
    await first.context.close();

    const second = await newUser('dark');
    const page = second.page;
    await openFrench(page);
    await openTab(page, 'Settings');
    await page.getByRole('heading', { name: 'My progress' }).waitFor();
    await checkScreen(page, 'settings-progress-dark');

    // A file that is not ours is refused with a message, and nothing changes.
    const foreign = path.join(folder, 'foreign.json');
    const { writeFileSync } = await import('node:fs');
    writeFileSync(foreign, JSON.stringify({ hello: 'world' }));
    const [chooser1] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Import progress' }).click(),
    ]);
    await chooser1.setFiles(foreign);
    await page.getByText(/is not a Lexora progress file/).waitFor();
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();

    const [chooser2] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Import progress' }).click(),
    ]);
    await chooser2.setFiles(file);
    await page.getByText('Replace your progress?').waitFor();
    await page.getByText(/^The levels, answers, scores and settings for French, and your nickname/).waitFor();
    await page.getByText(/The file brings levels: 1, days with points: 1, words met: \d+\./).waitFor();
    await page.getByRole('button', { name: 'Import', exact: true }).click();
    // The message after the import has a title of its own, not the question's.
    const done = page.getByRole('dialog').filter({ hasText: 'Your progress has been imported.' });
    await done.getByText('Progress imported').waitFor();
    assert.equal(await done.getByText('Replace your progress?').count(), 0);
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();

    await openTab(page, 'Quiz');
    await page.getByRole('button', { name: `${passiveQuestion} Level 2` }).waitFor();
    await openTab(page, 'Home');
    assert.equal(await todayLine(page), score);
    await second.context.close();
  });
});
