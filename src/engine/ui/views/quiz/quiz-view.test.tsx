/*
 * Runs the quiz screen on a real core with fake ports, from the mode grid through the settings to
 * questions and answers. `openQuiz` starts the core and renders the view, `startQuiz` goes on to
 * the first question, and `settle` lets promises and animations finish after a press. Tests find
 * controls by role and name, as a screen reader would, and compare the screen with the session's
 * state. Timers are faked, so without `settle` the screen stays in the middle of a transition.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, type View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Core } from '../../../models/core/core';
import { seededRandom } from '../../../models/helpers/random';
import { loaderOf, startCore, word } from '../../../../../test/fake-ports';
import { CoreProvider } from '../../core-provider';
import { buttonHeightForRows } from './answers-component';
import { columnsForWidth, QuizView } from './quiz-view';

// The icon font loads asynchronously and re-renders outside the test's control; the icons carry no text anyway.

const pairs = [
  ['house', 'maison', 'house'],
  ['house', 'chaise', 'chair'],
  ['house', 'table', 'table'],
  ['house', 'porte', 'door'],
  ['house', 'fenêtre', 'window'],
  ['house', 'lampe', 'lamp'],
  ['people', 'mère', 'mother'],
  ['people', 'père', 'father'],
  ['people', 'grand-mère', 'grandmother'],
  ['weather', 'gel', 'frost'],
] as const;
/**
 * The first column is the topic: six words in house, three in people and one in weather. The tests
 * below rely on these sizes.
 */
const words = pairs.map(([topic, fr, en]) => word(topic, { en, fr, de: `de-${en}` }));
/**
 * Looks up the French word by the English one, for the note after a wrong answer.
 */
const frenchOf = new Map<string, string>(pairs.map(([, fr, en]) => [en, fr]));

/**
 * Given up front, since the provider would otherwise wait for a native measurement before drawing
 * its children.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * By default French is active with level 2 stored for `passiveWords`, which the grid shows as
 * level 3; the modes without a stored level show level 1.
 */
async function openQuiz(
  account: Record<string, unknown> = { units: { fr: { active: true, level: { passiveWords: 2 } } } },
) {
  // The fixed seed makes the draw of questions the same on every run.
  const t = await startCore({ words, account, random: seededRandom(3) });
  const fr = t.core.config.findUnitByRef('fr')!;
  t.core.unit = fr;
  // The unit is loaded before the first render, so the grid can be queried as soon as this
  // returns.
  await fr.init(loaderOf(t.core));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CoreProvider core={t.core}>
        <QuizView captureRef={createRef<View>()} />
      </CoreProvider>
    </SafeAreaProvider>,
  );
  return t;
}

/** Lets the answer's promise settle and the transitions finish. */
async function settle() {
  // The async form also runs promise callbacks between timers, and `act` applies the state updates
  // they cause.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

function modeButton(label: string, level: number): string {
  return `${label} Level ${level}`;
}

function press(name: string | RegExp, role: 'button' | 'radio' | 'switch' | 'checkbox' | 'tab' = 'button') {
  // `getByRole` throws when no control or more than one matches, so a press also checks that the
  // name is unique on screen.
  fireEvent.press(screen.getByRole(role, { name }));
}

/**
 * Needs the mode grid on screen, so call it once, right after `openQuiz`. `options` is the exact
 * label of a radio button.
 */
async function startQuiz(options = 'Display 4 choices') {
  press(modeButton('What does it mean', 3));
  press(options, 'radio');
  press('Start the quiz');
  await settle();
}

/** The asked French word, from the question card. */
function askedWord(core: Core) {
  // The bare word; the card shows it with a question mark. Throws when no question has been asked
  // yet.
  return core.session.task!.correct.questionLabel!;
}

beforeEach(() => {
  // Has to come before `openQuiz`, so that the timers the core and the view start are the ones
  // `settle` moves on.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('mode grid', () => {
  it('lists the combined mode first and every mode with its level; a press opens its settings', async () => {
    const t = await openQuiz();
    // A mode button is named by what it shows: the mode and its level.
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(3);
    expect(buttons.map((b) => b.props.accessibilityLabel as string)).toEqual([
      modeButton('Combined Questions', 1),
      modeButton('What does it mean', 3),
      modeButton('How to say', 1),
    ]);

    press(modeButton('What does it mean', 3));
    expect(t.world.haptics).toContain('selection');
    expect(screen.getByRole('tab', { name: 'Choices' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Topics' })).not.toBeSelected();
    // This mode asks one kind of question, so it has no tab to choose among several.
    expect(screen.queryByRole('tab', { name: 'Questions' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Display 4 choices' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Do not display next time' })).not.toBeChecked();
  });
});

describe('mode settings', () => {
  it('never switches off the last topic and starts with the chosen options', async () => {
    const t = await openQuiz();
    press(modeButton('What does it mean', 3));
    press('Topics', 'tab');
    // Each topic shows its level; a new learner starts with the first level's.
    expect(screen.getByRole('switch', { name: 'House, A1' })).toBeChecked();
    // Weather holds the B1 word and starts switched off, which leaves House and People as the two
    // topics in use.
    expect(screen.getByRole('switch', { name: 'Weather, B1' })).not.toBeChecked();
    // House goes off, and People is then the last topic on, so the second press has no effect.
    press('House, A1', 'switch');
    press('People, A1', 'switch');
    expect(screen.getByRole('switch', { name: 'House, A1' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'People, A1' })).toBeChecked();

    press('Choices', 'tab');
    press('Display 6 choices', 'radio');
    press('Do not display next time', 'checkbox');
    press('Start the quiz');
    await settle();
    // The last write holds the choices. Weather is in the list from the start and house was added
    // by the press; the refused press on People left no trace.
    expect(t.world.writes.at(-1)?.data).toMatchObject({
      account: {
        units: {
          fr: {
            modeSettings: {
              passiveWords: { nbOptions: 6, disabledCategories: ['weather', 'house'], remember: true },
            },
          },
        },
      },
    });
    // Only people are asked, so at most the three people words are offered.
    expect(t.core.session.task!.correct.item.name.forLanguage('en')).toMatch(/mother|father|grandmother/);
  });

  it('lets the combined mode choose its questions, keeping one on', async () => {
    await openQuiz();
    press(modeButton('Combined Questions', 1));
    press('Questions', 'tab');
    // The combined mode mixes two kinds of question. The first can go off, but the second is then
    // the last one and stays on.
    press('What does it mean', 'switch');
    press('How to say', 'switch');
    expect(screen.getByRole('switch', { name: 'What does it mean' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'How to say' })).toBeChecked();
  });
});

describe('question screen', () => {
  it('shows the question, colours a right answer and offers the next question', async () => {
    const t = await openQuiz();
    await startQuiz();
    const first = askedWord(t.core);
    expect(screen.getByText('What does it mean')).toBeVisible();
    expect(screen.getByText(`${first}?`)).toBeVisible();
    const right = t.core.session.task!.correct.answerLabel!;
    // Some option other than the right one; with four choices there are several, and any of them
    // will do.
    const wrong = t.core.session.task!.options.find((o) => o.answerLabel !== right)!.answerLabel!;
    // Continue is offered once there is an answer, and not before.
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();

    press(right);
    await settle();
    expect(screen.getByText('Your answer is correct.')).toBeVisible();
    expect(screen.getByRole('button', { name: right })).toHaveStyle({ backgroundColor: '#8BC34A' });
    expect(screen.getByRole('button', { name: right })).toBeSelected();
    expect(screen.getByRole('button', { name: wrong })).toBeDisabled();
    // An option that was neither chosen nor right turns grey; red is kept for a wrong choice.
    expect(screen.getByRole('button', { name: wrong })).toHaveStyle({ backgroundColor: '#E0E0E0' });
    expect(t.core.session.mode!.levelProgress).toBe(1);
    press(wrong); // ignored: the question is answered
    expect(t.core.session.mode!.levelProgress).toBe(1);

    press('Continue');
    await settle();
    // A task without an answer shows that the session has moved on to a new question.
    expect(t.core.session.task!.answered).toBeUndefined();
    expect(screen.getByText(`${askedWord(t.core)}?`)).toBeVisible();
    expect(screen.queryByText('Your answer is correct.')).toBeNull();
  });

  it('flips the answered faces away with their answers and colours', async () => {
    const t = await openQuiz();
    await startQuiz();
    const right = t.core.session.task!.correct.answerLabel!;
    press(right);
    await settle();
    // Counts the buttons that have both the right answer's name and the green of a right answer.
    // Hidden elements are included because a leaving face is hidden from screen readers and would
    // be missed.
    const greenFaces = () =>
      screen
        .queryAllByRole('button', { includeHiddenElements: true })
        .filter(
          (b) =>
            b.props.accessibilityLabel === right &&
            StyleSheet.flatten(b.props.style)?.backgroundColor === '#8BC34A',
        );
    expect(greenFaces()).toHaveLength(1);

    // No `settle` here, so the next check sees the flip while it is still under way.
    press('Continue');
    // Mid-flip the leaving face, hidden from screen readers, is the answered question's, as it was.
    expect(greenFaces()).toHaveLength(1);
    await settle();
    expect(greenFaces()).toHaveLength(0);
  });

  it('keeps the result but offers no "Continue" while the level dialog is open', async () => {
    const t = await openQuiz();
    // Does nothing until a dialog is opened; `show` then replaces it with the function that
    // resolves the dialog's promise, so the test decides when the dialog closes.
    let close: (id: string) => void = () => undefined;
    let shown = 0;
    // Stands in for the app's dialogs: it counts the openings and leaves each one open.
    t.core.context = {
      isShown: true,
      show: <Id extends string>() => {
        shown++;
        return new Promise<Id | undefined>((resolve) => (close = resolve as (id: string) => void));
      },
      openFeedbackForm: () => undefined,
    };
    await startQuiz();
    // Five right answers fill the level. The first question is already on screen, so the first
    // round skips Continue, and the last answer is left without one.
    for (let i = 0; i < 5; i++) {
      if (i > 0) press('Continue');
      await settle();
      press(t.core.session.task!.correct.answerLabel!);
      await settle();
    }
    expect(t.core.session.levelCompleted).toBe(true);
    expect(screen.getByText('Your answer is correct.')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    // The level dialog was opened once, and its promise is still pending at this point.
    expect(shown).toBe(1);

    // The async `act` lets the code waiting for the dialog run on. It ends the level and brings
    // the next question without a press on Continue.
    await act(async () => close('continue'));
    await settle();
    expect(t.core.session.levelCompleted).toBe(false);
    expect(t.core.session.task!.answered).toBeUndefined();
  });

  it('explains a wrong answer and warns before the question comes again', async () => {
    const t = await openQuiz();
    await startQuiz('Display 2 choices');
    const task = t.core.session.task!;
    // With two choices this is the other button.
    const wrong = task.options.find((o) => o.answerLabel !== task.correct.answerLabel)!;
    press(wrong.answerLabel!);
    await settle();
    const english = wrong.item.name.forLanguage('en');
    // Choosing "chair", for example, gives "Chair means chaise."
    const note = `${english.charAt(0).toUpperCase()}${english.slice(1)} means ${frenchOf.get(english)}.`;
    expect(screen.getByText(note)).toBeVisible();
    expect(screen.getByRole('button', { name: wrong.answerLabel! })).toHaveStyle({
      backgroundColor: '#B71C1C',
    });
    expect(screen.getByRole('button', { name: task.correct.answerLabel! })).toHaveStyle({
      backgroundColor: '#8BC34A',
    });

    // The level needs five points; the wrong question waits until the level cannot end without it.
    for (let i = 0; i < 6 && !t.core.session.task!.isRepeat; i++) {
      press('Continue');
      await settle();
      // Stops before answering, because the reminder checked below belongs to the repeated
      // question while it is still open. If the repeat does not come within six rounds, the loop
      // ends and the check after it fails.
      if (t.core.session.task!.isRepeat) break;
      press(t.core.session.task!.correct.answerLabel!);
      await settle();
    }
    expect(t.core.session.task!.isRepeat).toBe(true);
    expect(
      screen.getByText('Your answer to this question was not correct.\nWill you do better this time?'),
    ).toBeVisible();
  });

  it('takes a typed answer only from a suggestion', async () => {
    const t = await openQuiz();
    await startQuiz('Type on the keyboard');
    const right = t.core.session.task!.correct.answerLabel!;
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    const field = screen.getByRole('searchbox', { name: 'Type your answer' });

    // No word contains these letters, so the list is empty and says so; clearing the field takes
    // the message away again.
    fireEvent.changeText(field, 'zzz');
    expect(screen.getByText('No result')).toBeVisible();
    fireEvent.changeText(field, '');
    expect(screen.queryByText('No result')).toBeNull();
    // Submitting the empty field must not count as an answer.
    fireEvent(field, 'submitEditing');
    expect(t.core.session.task!.answered).toBeUndefined();

    // Three letters in capitals are enough to find the word: "HOU" brings up "house". The answer
    // is given by pressing the suggestion.
    fireEvent.changeText(field, right.slice(0, 3).toUpperCase());
    press(right);
    await settle();
    expect(t.core.session.wasAnswerCorrect).toBe(true);
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.getByText('Your answer is correct.')).toBeVisible();
    // The field and its suggestions are gone, and one disabled button with the answer remains.
    expect(screen.getAllByRole('button', { name: right })).toHaveLength(1);
    expect(screen.getByRole('button', { name: right })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
  });
});

describe('the speaker of the question card', () => {
  it('shows once the language has a voice and says the asked word', async () => {
    const t = await openQuiz();
    await startQuiz();
    // No voice has been looked up for French yet: nothing could be heard.
    expect(screen.queryByRole('button', { name: 'Listen to the word' })).toBeNull();
    // `openQuiz` loads the unit without opening it through the core; once that is done, the
    // speaker appears.
    await act(() => t.core.openUnit(t.core.unit));
    // Remembers how much was spoken so far, so that the check covers just what this press adds.
    const before = t.world.spoken.length;
    press('Listen to the word');
    await settle();
    expect(t.world.spoken.slice(before)).toEqual([askedWord(t.core)]);
  });

  it('in "How to say" shows only once answered, and says the word sought', async () => {
    const t = await openQuiz();
    // Opened first, so that a missing speaker below is due to the open question and not to a
    // missing voice.
    await act(() => t.core.openUnit(t.core.unit));
    press(modeButton('How to say', 1));
    press('Display 4 choices', 'radio');
    press('Start the quiz');
    await settle();
    expect(screen.queryByRole('button', { name: 'Listen to the word' })).toBeNull();
    // In this mode the answer is the French word, so a speaker on the open question would give it
    // away.
    const sought = t.core.session.task!.correct.answerLabel!;
    press(sought);
    await settle();
    press('Listen to the word');
    await settle();
    // Compares everything spoken since the start: neither the question nor the answer was read
    // aloud by itself.
    expect(t.world.spoken).toEqual([sought]);
  });
});

it('lays out the grid and the answer buttons for the screen', () => {
  // A width of 700 still gets three columns and 701 gets four; the fifth comes somewhere above
  // 1100 and no later than 1200.
  expect([700, 701, 768, 1100, 1200].map(columnsForWidth)).toEqual([3, 4, 4, 4, 5]);
  // One or two rows of answers get buttons 60 high, and a third row brings them down to 50.
  expect([1, 2, 3].map(buttonHeightForRows)).toEqual([60, 60, 50]);
});
