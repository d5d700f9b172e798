import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { startBrowser } from './harness';

// What a tap on the first screen opens is fetched in an idle moment after that screen can be used, never
// before it: the shell's bundle with the later screens, and the words of the language at the top of the list.
// The tap then draws the language's screen from what is there.

const { newUser } = startBrowser();

interface Marks {
  /** When the French card was first painted where a tap would reach it (the page's clock). */
  clickableAt?: number;
}

/** In the page, before its scripts: watches every frame for the first one with the card tappable. */
function watchClickable(): void {
  const marks: Marks = {};
  (window as unknown as { __marks: Marks }).__marks = marks;
  const frame = (): void => {
    const card = Array.from(document.querySelectorAll('[role="button"]')).find(
      (button) => button.textContent === 'French',
    );
    const box = card?.getBoundingClientRect();
    const hit = box && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    if (card && hit && card.contains(hit)) {
      // Stamped in a task after the frame, once it is painted.
      setTimeout(() => (marks.clickableAt = performance.now()), 0);
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const shellBundle = /\/app-shell-[0-9a-f]+\.js$/;
// The words' shared part, which every language's words need.
const wordsBundle = /\/words\/shared\.[0-9a-f]+\.vocab$/;

/** When the page started fetching a file whose address matches (its resource timing), if it did. */
async function fetchStart(page: Page, file: RegExp): Promise<number | undefined> {
  return page.evaluate(
    (source) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
        new RegExp(source).test(new URL(e.name).pathname),
      )?.startTime,
    file.source,
  );
}

async function scriptsRequested(context: BrowserContext): Promise<() => string[]> {
  const scripts: string[] = [];
  context.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return () => [...scripts];
}

describe('the idle prefetch after the first screen', () => {
  it("fetches the later screens and the first language's words only after the list can be tapped, so the tap fetches no script", async () => {
    let scripts: () => string[] = () => [];
    const { page } = await newUser('light', async (context) => {
      // tsx keeps function names through a helper the page lacks: a stand-in runs the watcher as written.
      await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
      await context.addInitScript(watchClickable);
      scripts = await scriptsRequested(context);
    });
    await page.waitForFunction(
      () => (window as unknown as { __marks: Marks }).__marks.clickableAt !== undefined,
    );
    // Both come without any input: the page fetches them on its own once it is idle.
    await page.waitForFunction(
      (sources) =>
        sources.every((source) =>
          performance
            .getEntriesByType('resource')
            .some((e) => new RegExp(source).test(new URL(e.name).pathname)),
        ),
      [shellBundle.source, wordsBundle.source],
    );

    const clickableAt = await page.evaluate(
      () => (window as unknown as { __marks: Marks }).__marks.clickableAt,
    );
    assert.ok(clickableAt !== undefined);
    for (const bundle of [shellBundle, wordsBundle]) {
      const started = await fetchStart(page, bundle);
      assert.ok(started !== undefined, `${bundle} was not fetched`);
      assert.ok(
        started > clickableAt,
        `${bundle} was fetched at ${started} ms, before clickable at ${clickableAt} ms`,
      );
    }

    const before = scripts().length;
    await page.getByRole('button', { name: 'French' }).click();
    await page.getByRole('tab', { name: 'Quiz' }).waitFor();
    await page.getByRole('button', { name: 'Start a quiz' }).waitFor();
    await page.getByRole('tab', { name: 'Quiz' }).click();
    await page.getByRole('button', { name: /^Combined Questions/ }).waitFor();
    assert.deepEqual(scripts().slice(before), [], 'opening French fetched scripts');
  });
});
