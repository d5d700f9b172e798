import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

// How a person plays the French quiz: the asked word is read off the question card, its translation looked up
// in the words asset the app ships.

export interface WordJson {
  name_en: string;
  name_fr: string;
}

/** The vocabulary the app ships, as the tests read it. */
export const words = JSON.parse(
  readFileSync(path.join(__dirname, '../assets/data/lang/words.json'), 'utf8'),
) as WordJson[];
// A French name may belong to several words (la fille: girl and daughter); any of them answers it.
const englishOf = new Map<string, string[]>();
for (const w of words) englishOf.set(w.name_fr, [...(englishOf.get(w.name_fr) ?? []), w.name_en]);
const frenchOf = new Map(words.map((w) => [w.name_en, w.name_fr]));

export const passiveQuestion = 'What does it mean';
export const activeQuestion = 'How to say';

/** The question card: a button named by its question and the asked word. */
export function questionCard(page: Page, question: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${question} .+\\?$`) });
}

/** The asked word, without its question mark: the announced text of the card, not the one sliding out. */
export async function askedWord(page: Page, question = passiveQuestion): Promise<string> {
  const text = await questionCard(page, question).evaluate((card) =>
    Array.from(card.querySelectorAll('[aria-live]'))
      .filter((node) => node.closest('[aria-hidden="true"]') === null)
      .map((node) => node.textContent ?? '')
      .join(' '),
  );
  return text.replace(/\s*\?$/, '').trim();
}

export async function rightAnswer(page: Page, question = passiveQuestion): Promise<string> {
  const word = await askedWord(page, question);
  const answers = question === passiveQuestion ? (englishOf.get(word) ?? []) : [frenchOf.get(word)];
  const known = answers.filter((a): a is string => a !== undefined);
  if (known.length === 0) throw new Error(`The asked word ${JSON.stringify(word)} is not in the words asset`);
  for (const answer of known) if ((await answerButton(page, answer).count()) > 0) return answer;
  return known[0]!;
}

export function answerButton(page: Page, label: string): Locator {
  return page.getByRole('button', { name: label, exact: true });
}

/** Any answer button other than the right one. */
export async function wrongAnswer(page: Page, right: string, candidates: readonly string[]): Promise<string> {
  for (const label of candidates) {
    if (label !== right && (await answerButton(page, label).count()) > 0) return label;
  }
  throw new Error('No wrong answer on screen');
}

/** The labels of the answer buttons on screen, from the words asset. */
export async function shownAnswers(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const w of words) {
    if ((await answerButton(page, w.name_en).count()) > 0) shown.push(w.name_en);
  }
  return shown;
}

export async function startFrench(page: Page): Promise<void> {
  await page.getByText('Which language would you like to learn?').waitFor();
  await page.getByRole('button', { name: 'French' }).click();
  await page.getByRole('tab', { name: 'Quiz' }).click();
}

export async function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** Five right answers to the passive questions of a level already started; the last one ends the level. */
export async function answerFiveRightly(page: Page): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await questionCard(page, passiveQuestion).waitFor();
    await answerButton(page, await rightAnswer(page)).click();
    if (i < 4) {
      await page.getByText('Your answer is correct.').waitFor();
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
      // The next question is built after the press, in pieces the page may paint between.
      await page.getByRole('button', { name: 'Continue', exact: true }).waitFor({ state: 'hidden' });
    }
  }
}

/** Plays level 1 of the passive mode from the mode grid: five right answers, until the level dialog. */
export async function playLevel(page: Page): Promise<void> {
  await page.getByRole('button', { name: `${passiveQuestion} Level 1` }).click();
  await page.getByText('Start the quiz').click();
  await answerFiveRightly(page);
  await page.getByText('Congratulations!').waitFor();
}

/** Text matched as it stands inside a pattern: words and titles may carry brackets, as "cold (illness)". */
export function literally(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
