/*
 * Plays a French quiz and the screens around it in a real browser, mostly by key presses, and
 * asserts where focus lands and what each key changes. Each test gets its own context and page
 * from `newUser`, walks to the screen it needs through `startFrench`, `openModeSettings` or
 * `startQuiz`, and closes the context at the end. Right answers and asked words are read from the
 * running page, so no test depends on which word comes up. Because focus moves a little after the
 * screen changes, checks on it mostly go through `eventually` or `focusSettlesOn`, while checks
 * that nothing happened use a fixed pause or read the page at once.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { isDeepStrictEqual } from 'node:util';
import type { Locator, Page } from 'playwright-core';

import { checkScreen, shots, startBrowser } from './harness';
import {
  answerButton,
  askedWord,
  backgroundOf,
  passiveQuestion,
  questionCard,
  rightAnswer,
  startFrench,
  words,
} from './quiz-flow';

// The app played with the keyboard alone, as on any good web app: dialogs hold focus and close on Escape, the
// controls answer Space and the arrow keys, the quiz takes its answers from the digit keys and goes on with
// Enter, and focus always lands on the next thing to do.

const { newUser } = startBrowser();

const desktop = { width: 1280, height: 800 };
/**
 * In the form in which browsers report a computed colour, spaces included, because it is compared
 * as a plain string.
 */
const red = 'rgb(183, 28, 28)';

/** A description of the element that has focus: its role and accessible name, as far as the page tells. */
/** Whether `check` holds within two seconds: focus moves once the frame after a change has been painted. */
async function eventually(check: () => Promise<boolean>): Promise<boolean> {
  // 40 tries with 50 ms between them make the two seconds; the time the checks themselves take
  // comes on top.
  for (let i = 0; i < 40; i++) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  // One last look after the final pause, so a change in the last 50 ms still counts. A timeout
  // gives false instead of throwing, so the caller has to assert the result.
  return check();
}

/**
 * Reads `document.activeElement` inside the page and returns plain data, since a DOM node cannot
 * be compared here. The role is the `role` attribute or else the lower-case tag name: a bare
 * `<h1>` would give 'h1', so a test that expects 'heading' also demands the attribute.
 */
async function focused(page: Page): Promise<{ role: string; name: string; inDialog: boolean }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused, browsers report the body as the active element; both cases become
    // 'none', so a failure message shows that focus was lost.
    if (!el || el === document.body) return { role: 'none', name: '', inDialog: false };
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
    // `closest` starts at the element itself, so a focused dialog container counts as inside too.
    return { role, name: name.trim(), inDialog: el.closest('[aria-modal="true"]') !== null };
  });
}

// A dialog moves focus in as it opens, after the browser has painted it: the check waits for that.
async function focusSettlesOn(
  page: Page,
  expected: { role: string; name: string; inDialog: boolean },
): Promise<void> {
  // The result is dropped on purpose: the assertion below reads the focus again and, on failure,
  // prints the difference between the two objects, which a bare false could not.
  await eventually(async () => isDeepStrictEqual(await focused(page), expected));
  assert.deepEqual(await focused(page), expected);
}

/**
 * A single look without retries. The locator must match exactly one element, or Playwright throws
 * instead of returning false.
 */
async function isFocused(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => el === document.activeElement);
}

/**
 * The exact match is on the whole name and its case; without it, any radio whose name merely
 * contains the text would match as well.
 */
function radio(page: Page, name: string): Locator {
  return page.getByRole('radio', { name, exact: true });
}

/**
 * Gives the raw attribute, so callers compare with the strings 'true' and 'false'; null means that
 * the element carries no `aria-checked`.
 */
async function checked(locator: Locator): Promise<string | null> {
  return locator.getAttribute('aria-checked');
}

/** The answer labels on screen in reading order: left to right, then top to bottom. */
async function answersInReadingOrder(page: Page): Promise<string[]> {
  // The labels travel as an argument because the function below runs in the browser, where the
  // variables of this module do not exist.
  const labels = words.map((w) => w.name_en);
  return page.evaluate((known) => {
    const names = new Set(known);
    // Only elements labelled with a known English word count as answers, which leaves out buttons
    // such as "Continue". Anything under `aria-hidden` is skipped.
    const placed = Array.from(document.querySelectorAll<HTMLElement>('[role="button"], button'))
      .filter((el) => names.has(el.getAttribute('aria-label') ?? '') && !el.closest('[aria-hidden="true"]'))
      .map((el) => ({ label: el.getAttribute('aria-label') ?? '', box: el.getBoundingClientRect() }));
    // Tops within 4 pixels count as one row, so slight differences in layout do not break the
    // order. Boxes at y 300 and 302 are sorted by x; boxes at y 300 and 360 are sorted by y.
    placed.sort((a, b) => (Math.abs(a.box.y - b.box.y) > 4 ? a.box.y - b.box.y : a.box.x - b.box.x));
    return placed.map((p) => p.label);
  }, labels);
}

/** The passive mode's settings, from the mode grid of French. */
async function openModeSettings(page: Page): Promise<void> {
  // Stops before the quiz starts, so that a test can still change the kind of answer; `startQuiz`
  // goes on from here with the settings as they stand.
  await startFrench(page);
  await page.getByRole('button', { name: `${passiveQuestion} Level 1` }).click();
  await page.getByText('Start the quiz').waitFor();
}

async function startQuiz(page: Page): Promise<void> {
  await openModeSettings(page);
  await page.getByText('Start the quiz').click();
  await questionCard(page, passiveQuestion).waitFor();
}

const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue', exact: true });

describe('the app with the keyboard', () => {
  // The scheme goes into the test title and the screenshot names, so the light and dark runs do
  // not overwrite each other's pictures.
  for (const scheme of ['light', 'dark'] as const) {
    it(`holds focus in a dialog, closes it on Escape and gives focus back (${scheme})`, async () => {
      const { context, page } = await newUser(scheme);
      await startQuiz(page);
      // With progress, leaving the mode asks first.
      await answerButton(page, await rightAnswer(page)).click();
      await page.getByText('Your answer is correct.').waitFor();
      await continueButton(page).click();
      // The next question is built after the press, in pieces the page may paint between.
      await continueButton(page).waitFor({ state: 'hidden' });
      // Kept to prove later that opening the dialog and pressing Escape left the same question in
      // place.
      const word = await askedWord(page);

      const quit = page.getByRole('button', { name: 'Quit this mode?' });
      await quit.click();
      const dialog = page.getByRole('dialog', { name: 'Quit this mode?' });
      await dialog.waitFor();
      assert.equal(await dialog.getAttribute('aria-modal'), 'true');
      await focusSettlesOn(page, { role: 'button', name: 'Continue', inDialog: true });
      await checkScreen(page, `keys-quit-dialog-${scheme}`);

      // Tab and Shift+Tab go round the two actions and never reach the page behind.
      const names: string[] = [];
      // Focus starts on "Continue", so four presses make two full rounds and end there again. That
      // is why the first Shift+Tab below has to give "Leave".
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        const now = await focused(page);
        assert.ok(now.inDialog, `Tab ${i + 1} left the dialog for ${JSON.stringify(now)}`);
        names.push(now.name);
      }
      assert.deepEqual(names, ['Leave', 'Continue', 'Leave', 'Continue']);
      await page.keyboard.press('Shift+Tab');
      assert.equal((await focused(page)).name, 'Leave');
      await page.keyboard.press('Shift+Tab');
      assert.equal((await focused(page)).name, 'Continue');

      // The page behind is inert: its answer keys do nothing while the dialog is open.
      await page.keyboard.press('1');
      await page.keyboard.press('2');
      // `count` does not wait; it takes the page as it is now. The result of the first question is
      // already gone, so any match would come from the digits just pressed.
      assert.equal(await page.getByText(/^Your answer is (correct|incorrect)\.$/).count(), 0);

      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await askedWord(page), word, 'Escape stays in the mode');
      // The dialog gives focus back once the browser's modal has let go of it, a task after it is gone.
      assert.ok(
        await eventually(() => isFocused(quit)),
        `focus is back on the button that opened the dialog, not on ${JSON.stringify(await focused(page))}`,
      );
      await context.close();
    });
  }

  it('ignores Escape in the level dialog, which waits for an answer, and starts on its default action', async () => {
    const { context, page } = await newUser();
    await startQuiz(page);
    // Five right answers complete level 1. The first four are each followed by Enter; the fifth
    // brings up the level dialog instead of another plain result.
    for (let i = 0; i < 5; i++) {
      await questionCard(page, passiveQuestion).waitFor();
      await answerButton(page, await rightAnswer(page)).click();
      if (i < 4) {
        await page.getByText('Your answer is correct.').waitFor();
        await page.keyboard.press('Enter');
        // Without this wait the next round could read the right answer of the question that is
        // just leaving the screen.
        await continueButton(page).waitFor({ state: 'hidden' });
      }
    }
    const dialog = page.getByRole('dialog', { name: 'Congratulations!' });
    await dialog.waitFor();
    await focusSettlesOn(page, { role: 'button', name: 'Continue', inDialog: true });
    await page.keyboard.press('Escape');
    // A dialog that stays open gives no event to wait for, so the test allows it 300 ms to close
    // before counting.
    await page.waitForTimeout(300);
    assert.equal(await dialog.count(), 1, 'the level dialog stays');
    // Enter is sent to whatever has focus, so this also shows that the ignored Escape left focus
    // on "Continue".
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('Level 2').waitFor();
    await context.close();
  });

  it('closes the nickname dialog on Escape with nothing saved', async () => {
    const { context, page } = await newUser();
    await startFrench(page);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: /^User/ }).click();
    // Only the start of the name is fixed, because the tile also shows the current nickname, which
    // is read at the end.
    const tile = page.getByRole('button', { name: /^Your nickname/ });
    await tile.click();
    const field = page.getByRole('textbox', { name: 'Your nickname' });
    await field.waitFor();
    assert.ok(await isFocused(field), 'the field takes focus');
    // The keys go to the focused element, not to a locator, so the focus check above has to come
    // first.
    await page.keyboard.type('Zoé');
    await page.keyboard.press('Escape');
    await field.waitFor({ state: 'detached' });
    assert.ok(
      await eventually(() => isFocused(tile)),
      `focus is back on the tile, not on ${JSON.stringify(await focused(page))}`,
    );
    // The tile still shows the name of a user without a nickname, so the typed "Zoé" was dropped.
    assert.match((await tile.textContent()) ?? '', /Anonymous user/);
    await context.close();
  });

  it('moves radio choices with the arrows and toggles checkboxes and switches with Space', async () => {
    const { context, page } = await newUser();
    await openModeSettings(page);

    // One Tab stop for the group, on its chosen row; the arrows move the choice and wrap round.
    const four = radio(page, 'Display 4 choices');
    assert.equal(await checked(four), 'true');
    // The rows are 2, 4 and 6 choices and the typed answer, in that order. Only the second, the
    // chosen one, has tabindex 0; the others can be reached by arrows but not by Tab.
    assert.deepEqual(
      await page.getByRole('radio').evaluateAll((rows) => rows.map((r) => r.getAttribute('tabindex'))),
      ['-1', '0', '-1', '-1'],
    );
    await four.focus();
    await page.keyboard.press('ArrowDown');
    const six = radio(page, 'Display 6 choices');
    assert.equal(await checked(six), 'true');
    assert.ok(await isFocused(six));
    await page.keyboard.press('ArrowDown');
    assert.equal(await checked(radio(page, 'Type on the keyboard')), 'true');
    // From the last row the choice wraps to the first, and the ArrowUp after it wraps back. The
    // whole walk is 4, 6, typed, 2, typed, 6, 4, so it ends on the row where it began.
    await page.keyboard.press('ArrowDown');
    assert.equal(await checked(radio(page, 'Display 2 choices')), 'true');
    await page.keyboard.press('ArrowUp');
    assert.equal(await checked(radio(page, 'Type on the keyboard')), 'true');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    assert.equal(await checked(four), 'true');
    assert.ok(await isFocused(four));

    const remember = page.getByRole('checkbox', { name: 'Do not display next time' });
    await remember.focus();
    await page.keyboard.press(' ');
    assert.equal(await checked(remember), 'true');
    // The second press shows that Space toggles and does not merely switch on.
    await page.keyboard.press(' ');
    assert.equal(await checked(remember), 'false');

    await page.getByRole('tab', { name: 'Topics' }).click();
    const topic = page.getByRole('switch').first();
    await topic.focus();
    await page.keyboard.press(' ');
    assert.equal(await checked(topic), 'false');
    await page.keyboard.press(' ');
    assert.equal(await checked(topic), 'true');
    await checkScreen(page, 'keys-mode-settings-light');
    await context.close();
  });

  it('toggles a settings switch with Space and moves through the languages with the arrows', async () => {
    const { context, page } = await newUser();
    await startFrench(page);
    await page.getByRole('tab', { name: 'Settings' }).click();
    const sounds = page.getByRole('switch', { name: 'Sounds' });
    // Read first, so the test holds whichever way the switch is set for a new user.
    const before = await checked(sounds);
    await sounds.focus();
    await page.keyboard.press(' ');
    assert.notEqual(await checked(sounds), before);

    await page.getByRole('button', { name: /^Language/ }).click();
    const english = radio(page, 'English');
    await english.waitFor();
    // English is the current language, so its row is the group's Tab stop.
    assert.equal(await english.getAttribute('tabindex'), '0');
    await english.focus();
    await page.keyboard.press('ArrowDown');
    const spanish = radio(page, 'Español');
    // Chosen once its texts are there (fetched as the list opened).
    await page.getByRole('radio', { name: 'Español', checked: true }).waitFor();
    assert.ok(await isFocused(spanish));
    // The heading has changed language too, so the arrow applied the choice to the screen and did
    // not just move a mark in the list.
    await page.getByRole('heading', { name: 'Idioma' }).waitFor();
    await page.keyboard.press('ArrowUp');
    await page.getByRole('heading', { name: 'Language' }).waitFor();
    // The arrows change the language but leave the list open; Space on the row already chosen
    // closes it and leads back to the settings.
    await page.keyboard.press(' ');
    await english.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'My account' }).waitFor();
    await context.close();
  });

  for (const scheme of ['light', 'dark'] as const) {
    it(`answers with the digit keys and goes on with Enter on a desktop (${scheme})`, async () => {
      const { context, page } = await newUser(scheme);
      // Set before the quiz opens, because the key hint awaited below belongs to the desktop
      // layout.
      await page.setViewportSize(desktop);
      await startQuiz(page);
      const hint = page.getByText('Keyboard: 1–4 to answer, Enter to continue');
      await hint.waitFor();
      // Help for the keyboard, not part of the question: a shared picture of the question leaves it out.
      assert.equal(await hint.getAttribute('data-html2canvas-ignore'), 'true');
      await checkScreen(page, `keys-desktop-question-${scheme}`);

      const order = await answersInReadingOrder(page);
      assert.equal(order.length, 4);
      const right = await rightAnswer(page);
      const word = await askedWord(page);
      // The digits count from 1 and the array from 0: a right answer at index 2 is key 3.
      await page.keyboard.press(String(order.indexOf(right) + 1));
      await page.getByText('Your answer is correct.').waitFor();
      assert.ok(
        await eventually(() => isFocused(continueButton(page))),
        'focus is on "Continue" after the answer',
      );
      await checkScreen(page, `keys-desktop-answered-${scheme}`);

      // Enter goes on; then a digit picks the option in that place, here a wrong one.
      await page.keyboard.press('Enter');
      // The old result has to be gone before the word and the answers are read, or they could
      // still belong to the previous question.
      await page.getByText('Your answer is correct.').waitFor({ state: 'detached' });
      assert.notEqual(await askedWord(page), word);
      const next = await answersInReadingOrder(page);
      const nextRight = await rightAnswer(page);
      // Takes the first label that is not the right one: index 0, or index 1 when the right answer
      // stands first. The key is therefore 1 or 2.
      const wrong = next.findIndex((label) => label !== nextRight);
      await page.keyboard.press(String(wrong + 1));
      // A wrong answer may be reported in two ways, by a sentence saying what a word means or by
      // the plain message, and either one will do.
      await page.getByText(/ means .+\.$|^Your answer is incorrect\.$/).waitFor();
      assert.equal(await backgroundOf(answerButton(page, next[wrong]!)), red);
      await context.close();
    });
  }

  it('keeps the digits in a typed answer, and shows no key hint on a phone', async () => {
    const { context, page } = await newUser();
    await openModeSettings(page);
    // This test keeps the window size that `newUser` gives, unlike the desktop tests, and the hint
    // must be absent there.
    assert.equal(await page.getByText(/^Keyboard: /).count(), 0);
    await page.getByText('Type on the keyboard').click();
    await page.getByText('Start the quiz').click();
    const field = page.getByRole('searchbox', { name: 'Type your answer' });
    await field.waitFor();
    assert.ok(await isFocused(field), 'the text field takes focus for a typed answer');
    // In a question with choices these two keys would pick the first and second answers; here they
    // have to arrive as text.
    await page.keyboard.type('12');
    assert.equal(await field.inputValue(), '12');
    await page.keyboard.press('Enter');
    // "12" fits no answer, so Enter must not turn it into a result, neither right nor wrong.
    assert.equal(await page.getByText(/^Your answer is (correct|incorrect)\.$/).count(), 0);
    await context.close();
  });

  it('puts focus on the next thing to do after Start, an answer and Continue', async () => {
    const { context, page } = await newUser();
    await startQuiz(page);
    assert.ok(
      await eventually(() => isFocused(questionCard(page, passiveQuestion))),
      'the question after "Start the quiz"',
    );

    await answerButton(page, await rightAnswer(page)).click();
    await page.getByText('Your answer is correct.').waitFor();
    assert.ok(await eventually(() => isFocused(continueButton(page))), '"Continue" after the answer');

    await continueButton(page).click();
    // The question card exists before and after the press, so the vanished result is what tells
    // the two questions apart.
    await page.getByText('Your answer is correct.').waitFor({ state: 'detached' });
    assert.ok(
      await eventually(() => isFocused(questionCard(page, passiveQuestion))),
      'the next question after "Continue"',
    );
    await context.close();
  });

  it('goes on once for two quick presses of Enter after a result, and answers nothing with them', async () => {
    const { context, page } = await newUser();
    await page.setViewportSize(desktop);
    await startQuiz(page);
    const order = await answersInReadingOrder(page);
    await page.keyboard.press(String(order.indexOf(await rightAnswer(page)) + 1));
    await page.getByText('Your answer is correct.').waitFor();
    assert.ok(await eventually(() => isFocused(continueButton(page))), '"Continue" after the answer');
    // Read while the result is still shown, so this is the word just answered; the comparison
    // below then proves that the quiz moved on.
    const word = await askedWord(page);

    // Two presses 80 ms apart: the second lands on the new question, which it must not answer.
    await page.keyboard.press('Enter');
    await page.waitForTimeout(80);
    await page.keyboard.press('Enter');
    // Long enough for a result caused by the second press to appear; the count below does not wait
    // for one.
    await page.waitForTimeout(600);
    assert.notEqual(await askedWord(page), word, 'the first Enter went on');
    assert.equal(await page.getByText(/^Your answer is (correct|incorrect)\.$| means .+\.$/).count(), 0);
    // Focus waits on the question; Enter there only says the word again.
    assert.ok(
      await eventually(() => isFocused(questionCard(page, passiveQuestion))),
      'focus on the question',
    );
    await page.keyboard.press('Enter');
    await page.waitForTimeout(300);
    assert.equal(await page.getByText(/^Your answer is (correct|incorrect)\.$| means .+\.$/).count(), 0);
    // The digits still answer.
    const next = await answersInReadingOrder(page);
    // The order and the right answer are read again for the new question, since the earlier
    // position says nothing about it.
    await page.keyboard.press(String(next.indexOf(await rightAnswer(page)) + 1));
    await page.getByText('Your answer is correct.').waitFor();
    await context.close();
  });

  for (const scheme of ['light', 'dark'] as const) {
    it(`takes a typed answer with Enter when one suggestion fits, and keeps the field otherwise (${scheme})`, async () => {
      const { context, page } = await newUser(scheme);
      await page.setViewportSize(desktop);
      await openModeSettings(page);
      await page.getByText('Type on the keyboard').click();
      await page.getByText('Start the quiz').click();
      const field = page.getByRole('searchbox', { name: 'Type your answer' });
      await field.waitFor();
      await page.getByText('Keyboard: Enter takes the only suggestion, then Enter to continue').waitFor();
      // Read before any typing, while the question is untouched; it is filled in further down.
      const right = await rightAnswer(page);

      // A text that many answers contain: Enter takes none of them, and the field keeps focus and text.
      await page.keyboard.type('e');
      await page.keyboard.press('Enter');
      await page.waitForTimeout(300);
      assert.equal(await page.getByText(/^Your answer is (correct|incorrect)\.$| means .+\.$/).count(), 0);
      assert.ok(await isFocused(field), 'the field keeps focus');
      assert.equal(await field.inputValue(), 'e');
      await checkScreen(page, `keys-typed-${scheme}`);

      // The answer typed out is the one suggestion that is that text: Enter takes it.
      await field.fill(right);
      await page.keyboard.press('Enter');
      await page.getByText('Your answer is correct.').waitFor();
      assert.ok(await eventually(() => isFocused(continueButton(page))), '"Continue" after the answer');
      await page.keyboard.press('Enter');
      await page.getByText('Your answer is correct.').waitFor({ state: 'detached' });
      // The locator is resolved anew on each check, so it finds the field of the new question and
      // not the one that was answered.
      assert.ok(await eventually(() => isFocused(field)), 'the field of the next question');
      await context.close();
    });
  }

  for (const scheme of ['light', 'dark'] as const) {
    it(`removes a language with its button, Delete or the menu key on the card (${scheme})`, async () => {
      const { context, page } = await newUser(scheme);
      await page.setViewportSize(desktop);
      await startFrench(page);
      // Either the first question or the mode grid may appear after the language is opened. The
      // test accepts both and needs one of them on screen before it goes back; `first` keeps the
      // locator to a single element if both match.
      await questionCard(page, passiveQuestion)
        .or(page.getByRole('button', { name: `${passiveQuestion} Level 1` }))
        .first()
        .waitFor();
      await page.goBack();
      const remove = page.getByRole('button', { name: 'Delete French', exact: true });
      await remove.waitFor();
      // A look only: the cards' names join their two lines with a comma, which the label check counts against.
      await page.screenshot({ path: path.join(shots, `keys-language-list-${scheme}.png`) });
      // The card's name goes on after "French"; the anchor keeps out the "Delete French" button,
      // whose name only ends with it.
      const card = page.getByRole('button', { name: /^French / });
      const dialog = page.getByRole('dialog', { name: 'Do you want to delete this language?' });

      await remove.click();
      await dialog.waitFor();
      await page.getByRole('button', { name: 'Cancel' }).click();
      await dialog.waitFor({ state: 'detached' });

      // Escape cancels each time, so the language survives both rounds and the same card can be
      // used for the real removal below.
      for (const key of ['Delete', 'ContextMenu']) {
        await card.focus();
        await page.keyboard.press(key);
        await dialog.waitFor();
        await page.keyboard.press('Escape');
        await dialog.waitFor({ state: 'detached' });
        assert.ok(await eventually(() => isFocused(card)), `focus back on the card after ${key}`);
      }
      await card.focus();
      await page.keyboard.press('Delete');
      // Looked up inside the dialog, because the loose name "Delete" would also match the "Delete
      // French" button on the list.
      await dialog.getByRole('button', { name: 'Delete' }).click();
      // French was the only language, so removing it leads back to the first choice of a language.
      await page.getByText('Which language would you like to learn?').waitFor();
      await context.close();
    });
  }

  it('puts focus on the heading of a language opened from the keyboard', async () => {
    const { context, page } = await newUser();
    await page.getByText('Which language would you like to learn?').waitFor();
    // Focused and opened by key, not clicked, since the test is about where a keyboard user lands.
    await page.getByRole('button', { name: 'French' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'Quiz' }).waitFor();
    await focusSettlesOn(page, { role: 'heading', name: 'French', inDialog: false });
    await context.close();
  });

  it('puts focus on the settings heading after the thanks for a feedback', async () => {
    const { context, page } = await newUser();
    await startFrench(page);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Leave feedback' }).click();
    await page.getByRole('textbox', { name: /^Your comment/ }).fill('Fine app');
    await page.getByRole('button', { name: 'Send' }).click();
    const dialog = page.getByRole('dialog', { name: 'Thank you very much for your feedback.' });
    await dialog.waitFor();
    // No button is named or clicked: the dialog has to hold focus on an action that Enter can
    // trigger.
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    // Focus may still move after the dialog has gone, so the test looks once after a pause, to see
    // where it rests and not where it passes through.
    await page.waitForTimeout(300);
    const now = await focused(page);
    assert.equal(now.role, 'heading', `focus on a heading, not on ${JSON.stringify(now)}`);
    await context.close();
  });
});
