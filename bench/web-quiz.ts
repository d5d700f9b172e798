import type { Browser, Locator, Page } from 'playwright-core';

import { answerButton, passiveQuestion, questionCard, rightAnswer, words } from '../e2e/quiz-flow';
import { afterNextPaint, readProbe } from './web-probes';
import { PressTrace, type PressCost } from './web-trace';

// Plays the French "What does it mean" quiz as a person does, by texts and roles, level after level, and times
// each answer: with the browser's Event Timing (the input to the next paint after its handlers ran), with a
// watch in the page for the frame that shows the result, and with a trace of what the main thread ran for the
// answer and for its Continue. The page is left alone while a press is being counted: the bench looks for the
// next control only once the last press's window is over.

const english = new Set(words.map((w) => w.name_en));

/** How long after a press its work is counted: past the motions it starts (400 ms) and what they end. */
export const kPressWindowMs = 1200;

/** One timed press: an answer with its Continue, or a press of the blank app's button. */
export interface PressSample {
  /** Event Timing duration in ms; undefined where the interaction took under the 16 ms threshold. */
  duration: number | undefined;
  /** The press to the task after the frame that showed its result, ms. */
  toResult: number | undefined;
  /** An answer that completed a level: the press to its dialog painted, ms. */
  toDialog: number | undefined;
  /** The main thread's work for the press and, for an answer, for its Continue. */
  cost: PressCost | undefined;
}

export interface InteractionTimes {
  samples: PressSample[];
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
  // Of the buttons on screen: the last question's faces may be kept, hidden, until the next one.
  const labels = await page
    .locator('[role="button"][aria-label]')
    .evaluateAll((els) =>
      els
        .filter((el) => !el.closest('[aria-hidden="true"]'))
        .map((el) => el.getAttribute('aria-label') ?? ''),
    );
  return labels.find((l) => english.has(l) && l !== right) ?? right;
}

/** Waits for an unanswered question: its answer buttons can be pressed again. */
async function nextQuestion(page: Page): Promise<void> {
  await questionCard(page, passiveQuestion).waitFor({ timeout: 30_000 });
  await page.waitForFunction(
    (labels) => {
      const buttons = Array.from(document.querySelectorAll('[role="button"][aria-label]')).filter(
        (el) => labels.includes(el.getAttribute('aria-label') ?? '') && !el.closest('[aria-hidden="true"]'),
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

interface WatchWindow {
  __benchWatch?: { pressed?: number; shown?: number; dialog?: number; stop?: () => void };
}

/**
 * Armed before a press: takes the next trusted press's time, and when the result it waits for is committed,
 * stamps the task after the next frame, which runs once that frame is painted. Mutation observers, not
 * animation frames, watch for it, so that the watch asks for no frame of its own. `disabled`: the pressed button
 * is disabled (an answer shows its colours in the same commit); `text`: the page shows the text; `none`: only
 * the press is taken. A dialog that opens is stamped as well.
 */
function armWatch(target: { kind: 'disabled' | 'none' } | { kind: 'text'; text: string }): void {
  const w = window as unknown as WatchWindow;
  w.__benchWatch?.stop?.();
  const watch: NonNullable<WatchWindow['__benchWatch']> = {};
  w.__benchWatch = watch;
  const observers: MutationObserver[] = [];
  const painted = (key: 'shown' | 'dialog') =>
    requestAnimationFrame(() => setTimeout(() => (watch[key] ??= performance.now()), 0));
  const observe = (node: Node, options: MutationObserverInit, done: () => boolean) => {
    const observer = new MutationObserver(() => {
      if (done()) observer.disconnect();
    });
    observer.observe(node, options);
    observers.push(observer);
  };
  watch.stop = () => observers.forEach((o) => o.disconnect());
  const onPress = (event: PointerEvent) => {
    if (!event.isTrusted) return;
    window.removeEventListener('pointerdown', onPress, true);
    watch.pressed = event.timeStamp;
    const button = event.target instanceof Element ? event.target.closest('[role="button"]') : null;
    if (target.kind === 'disabled' && button) {
      observe(button, { attributes: true }, () => {
        const off = button.hasAttribute('disabled') || button.getAttribute('aria-disabled') === 'true';
        if (off) painted('shown');
        return off;
      });
    }
    if (target.kind === 'text') {
      const text = target.text;
      observe(document.body, { childList: true, subtree: true, characterData: true }, () => {
        const shown = document.body.textContent?.includes(text) ?? false;
        if (shown) painted('shown');
        return shown;
      });
    }
    observe(document.body, { childList: true, subtree: true }, () => {
      const open = document.querySelector('[aria-modal="true"], [role="dialog"]') !== null;
      if (open) painted('dialog');
      return open;
    });
  };
  window.addEventListener('pointerdown', onPress, true);
}

function readWatch(): { pressed?: number; shown?: number; dialog?: number } {
  const { pressed, shown, dialog } = (window as unknown as WatchWindow).__benchWatch ?? {};
  return { pressed, shown, dialog };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Presses a control with the mouse at its centre, then leaves the page alone for the press's window. */
async function pressAlone(page: Page, control: Locator): Promise<void> {
  // Waits until the control holds still (the cards have flipped in), before the press and its window.
  await control.click({ trial: true, timeout: 30_000 });
  const box = await control.boundingBox();
  if (!box) throw new Error('The control to press has no box');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await sleep(kPressWindowMs);
}

const since = (from: number | undefined, to: number | undefined) =>
  from === undefined || to === undefined ? undefined : to - from;

/** The costs of a trace's two presses as one: an answer and its Continue. */
function together(costs: PressCost[]): PressCost | undefined {
  if (costs.length === 0) return undefined;
  return {
    busyMs: costs.reduce((n, c) => n + c.busyMs, 0),
    longestTaskMs: Math.max(...costs.map((c) => c.longestTaskMs)),
    framesDrawn: costs.reduce((n, c) => n + c.framesDrawn, 0),
    mainThreadFrames: costs.reduce((n, c) => n + c.mainThreadFrames, 0),
  };
}

/**
 * Answers `count` questions, every fourth one wrongly, so both result colourings are timed; each answer and its
 * Continue (a completed level's dialog has its own, which starts the next level) are traced together.
 */
export async function playAnswers(page: Page, count: number, browser: Browser): Promise<InteractionTimes> {
  const samples: PressSample[] = [];
  let firstPress: number | undefined;
  for (let i = 0; i < count; i++) {
    await nextQuestion(page);
    const right = await rightOnScreen(page);
    const chosen = i % 4 === 3 ? await wrongChoice(page, right) : right;
    const button = answerButton(page, chosen);
    await button.click({ trial: true, timeout: 30_000 });
    const trace = await PressTrace.start(browser, page);
    await page.evaluate(armWatch, { kind: 'disabled' as const });
    const pressed = await pageNow(page);
    firstPress ??= pressed;
    await pressAlone(page, button);
    const watched = await page.evaluate(readWatch);
    const result = page.getByText(/^Your answer is correct\.$| means .+\.$/);
    await Promise.race([page.getByText('Congratulations!').waitFor(), result.first().waitFor()]);
    const duration = await interactionIn(page, pressed, await pageNow(page));
    // A completed level shows its dialog; its Continue starts the next level at once.
    await page.evaluate(armWatch, { kind: 'none' as const });
    await pressAlone(page, page.getByRole('button', { name: 'Continue', exact: true }).last());
    samples.push({
      duration,
      toResult: since(watched.pressed, watched.shown),
      toDialog: since(watched.pressed, watched.dialog),
      cost: together(await trace.stop(kPressWindowMs)),
    });
  }
  await page.evaluate(afterNextPaint);
  return { samples, longTasks: await longTasksIn(page, firstPress ?? 0) };
}

/** Presses the blank app's one button `count` times, each after the last one's count is shown. */
export async function pressBlank(page: Page, count: number, browser: Browser): Promise<InteractionTimes> {
  const samples: PressSample[] = [];
  const button = page.getByRole('button', { name: 'Start', exact: true });
  await button.click({ trial: true, timeout: 60_000 });
  const firstPress = await pageNow(page);
  for (let i = 0; i < count; i++) {
    const trace = await PressTrace.start(browser, page);
    await page.evaluate(armWatch, { kind: 'text' as const, text: `Pressed ${i + 1} times` });
    const pressed = await pageNow(page);
    await pressAlone(page, button);
    const watched = await page.evaluate(readWatch);
    await page.getByText(`Pressed ${i + 1} times`, { exact: true }).waitFor();
    samples.push({
      duration: await interactionIn(page, pressed, await pageNow(page)),
      toResult: since(watched.pressed, watched.shown),
      toDialog: undefined,
      cost: together(await trace.stop(kPressWindowMs)),
    });
  }
  return { samples, longTasks: await longTasksIn(page, firstPress) };
}
