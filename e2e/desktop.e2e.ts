import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { checkScreen, shots, startBrowser } from './harness';
import { answerButton, passiveQuestion, questionCard, rightAnswer, startFrench } from './quiz-flow';

// Wide windows show every screen as a centred column of a readable width; its texts are sized by the column,
// so a screen looks as it does in a window as wide as the column. Phones keep the whole window.

const { newUser } = startBrowser();

/**
 * Also the window width of the narrow page in the comparison test, so both uses must change
 * together.
 */
const maxColumn = 840;

/**
 * boundingBox gives null for an element that is not visible; the assertion turns that into a clear
 * failure and narrows the type for the callers.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is on screen');
  return found;
}

/** The column, as the bottom navigation spans it. */
async function column(page: Page) {
  return box(page.getByRole('tablist'));
}

/**
 * The page opens at the harness's phone size, so the window is resized before French is started.
 * The final wait makes sure the grid is there to be measured.
 */
async function openModes(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await startFrench(page);
  await page.getByRole('button', { name: `${passiveQuestion} Level 1` }).waitFor();
}

/** Font size and width of a mode button's label, as drawn. */
async function modeLabel(page: Page) {
  const button = page.getByRole('button', { name: `${passiveQuestion} Level 1` });
  // The computed size is a string such as "24px", from which parseFloat takes 24.
  const size = await button
    .getByText(passiveQuestion, { exact: true })
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  return { size, width: (await box(button)).width };
}

describe('a wide window', () => {
  for (const scheme of ['light', 'dark'] as const) {
    it(`centres a column at most ${maxColumn} px wide, the footer under the answers (${scheme})`, async () => {
      const { context, page } = await newUser(scheme);
      await openModes(page, 1280, 800);
      const col = await column(page);
      // Allows 838 to 840 px.
      assert.ok(col.width <= maxColumn && col.width >= maxColumn - 2, `column ${col.width} px wide`);
      // Compares the left and right margins: a column 840 px wide at x = 220 leaves 1280 - 220 -
      // 840 = 220 on the right, a difference of 0.
      assert.ok(Math.abs(col.x - (1280 - col.x - col.width)) <= 2, `column at ${col.x} px`);
      await checkScreen(page, `desktop-modes-${scheme}`);

      await page.getByRole('button', { name: `${passiveQuestion} Level 1` }).click();
      await page.getByText('Start the quiz').click();
      // Measured before answering; its lower edge later marks where the answers begin.
      const card = await box(questionCard(page, passiveQuestion));
      assert.ok(
        card.x >= col.x && card.x + card.width <= col.x + col.width,
        'the question lies in the column',
      );
      await answerButton(page, await rightAnswer(page)).click();
      await page.getByText('Your answer is correct.').waitFor();
      await checkScreen(page, `desktop-answered-${scheme}`);

      // "Continue" sits just below the lowest answer, at the column's right end, not the window's corner.
      const go = await box(page.getByRole('button', { name: 'Continue', exact: true }));
      // Counts only buttons lying wholly between the card's lower edge and the top of "Continue",
      // which leaves out "Continue" itself and anything above the answers. The two limits are
      // passed as an argument because the function runs in the page and cannot see variables of
      // the test. With no button in between, Math.max returns -Infinity, the distance becomes
      // Infinity and the check below 80 fails.
      const lowestAnswer = await page.evaluate(
        ([top, bottom]) =>
          Math.max(
            ...Array.from(document.querySelectorAll('[role="button"]'))
              .map((el) => el.getBoundingClientRect())
              .filter((r) => r.top > top && r.bottom < bottom)
              .map((r) => r.bottom),
          ),
        [card.y + card.height, go.y] as const,
      );
      // The footer's strip is 55 px high at this size, "Continue" centred in it.
      assert.ok(go.y - lowestAnswer >= 0 && go.y - lowestAnswer < 80, `${go.y - lowestAnswer} px below`);
      assert.ok(go.x + go.width <= col.x + col.width, 'Continue lies in the column');
      // Together with the check above, this puts the button's right edge less than 40 px inside
      // the column's.
      assert.ok(col.x + col.width - (go.x + go.width) < 40, 'Continue ends the footer row');
      await context.close();
    });
  }

  it('sizes the mode grid by the column: as in a window as wide as the column', async () => {
    const wide = await newUser();
    await openModes(wide.page, 1440, 900);
    const narrow = await newUser();
    await openModes(narrow.page, maxColumn, 900);
    // Compared exactly, with no tolerance, for both font size and button width. Each page belongs
    // to its own new user, so both show the same Level 1 label, and the equal heights leave the
    // width as the only difference between the windows.
    assert.deepEqual(await modeLabel(wide.page), await modeLabel(narrow.page));
    await wide.context.close();
    await narrow.context.close();
  });

  it('shows the main screen and the settings in the column (1440 × 900)', async () => {
    const { context, page } = await newUser('dark');
    // Resized while the first screen is already open, so the app has to lay it out again for the
    // wide window.
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.getByText('Which language would you like to learn?').waitFor();
    await checkScreen(page, 'desktop-first-start-dark');
    await startFrench(page);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('heading', { name: 'My account' }).waitFor();
    await checkScreen(page, 'desktop-settings-dark');
    await context.close();
  });
});

describe('a phone', () => {
  for (const [width, height] of [
    [360, 690],
    [390, 844],
  ] as const) {
    it(`keeps the whole window at ${width} × ${height}`, async () => {
      const { context, page } = await newUser();
      await openModes(page, width, height);
      const col = await column(page);
      // No tolerance here: the column has to start at the window's left edge and be exactly as
      // wide, 360 or 390 px, both well under the maximum.
      assert.equal(col.x, 0);
      assert.equal(col.width, width);
      await context.close();
    });
  }
});

describe('a shared picture in a browser without the share sheet', () => {
  it('downloads as lexora-<unit>-<date>.png at the screen’s density and says so', async () => {
    const { context, page } = await newUser();
    await openModes(page, 1280, 800);
    await page.getByRole('button', { name: `${passiveQuestion} Level 1` }).click();
    await page.getByText('Start the quiz').click();
    await questionCard(page, passiveQuestion).waitFor();
    const card = await box(questionCard(page, passiveQuestion));
    // Where the lowest row's answers lie in the shared view (the question with its answers), and a spot of
    // bare background, in the view's points.
    const spots = await questionCard(page, passiveQuestion).evaluate((question) => {
      const answers = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).filter(
        (el) =>
          el.getBoundingClientRect().top > question.getBoundingClientRect().bottom &&
          el.closest('[aria-hidden]') === null,
      );
      let view: Element | null = question;
      while (view && !answers.every((a) => view!.contains(a))) view = view.parentElement;
      const root = view!.getBoundingClientRect();
      const lowest = Math.max(...answers.map((a) => a.getBoundingClientRect().bottom));
      const belowLastRow = answers
        .map((a) => a.getBoundingClientRect())
        .filter((r) => r.bottom === lowest)
        .map((r) => ({ x: r.left + r.width / 2 - root.left, y: r.bottom + 2 - root.top }));
      return { width: root.width, background: { x: 2, y: 2 }, belowLastRow };
    });
    assert.equal(spots.belowLastRow.length, 2, 'two answers in the lowest row');
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Share', exact: true }).click(),
    ]);
    const file = path.join(shots, 'desktop-shared-picture.png');
    await download.saveAs(file);
    assert.match(download.suggestedFilename(), /^lexora-french-\d{4}-\d{2}-\d{2}\.png$/);
    const png = readFileSync(file);
    // The PNG header holds the picture's size: as many pixels as the screen shows for it, not a blown-up copy.
    const width = png.readUInt32BE(16);
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    assert.ok(
      Math.abs(width - card.width * ratio) < 40 * ratio,
      `${width} px wide for a ${card.width} px card`,
    );
    // Each answer of the lowest row casts its glow below it, the right one as the left: no seam cuts it off.
    const colours = await page.evaluate(
      async ({ data, spots }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const scale = image.width / spots.width;
        // No named helpers here: the page gets the function's text alone.
        const [background, ...below] = [spots.background, ...spots.belowLastRow].map(({ x, y }) =>
          Array.from(
            context.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data.slice(0, 3),
          ),
        );
        return { background, below };
      },
      { data: png.toString('base64'), spots },
    );
    for (const below of colours.below) {
      assert.notDeepEqual(
        below,
        colours.background,
        `a glow below each lowest answer: ${JSON.stringify(colours)}`,
      );
    }
    await page.getByText('The picture has been saved to your downloads.').waitFor();
    await context.close();
  });
});
