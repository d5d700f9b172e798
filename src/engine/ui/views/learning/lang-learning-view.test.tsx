/*
 * Renders the Learn list from a real started core with 2,000 made-up words and checks it by what a
 * screen reader would find: roles, names and visible text. `openLearn` does the set-up in a fixed
 * order: start the core, open the French unit, render, then let pending promises settle. Every
 * test calls it first and then works on the global `screen`; the first test also reads what was
 * spoken from the returned world.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loaderOf, startCore, word } from '../../../../../test/fake-ports';
import { CoreProvider } from '../../core-provider';
import { LangLearningView } from './lang-learning-view';

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// 2,000 words: the list draws only what is near the screen.
const words = Array.from({ length: 2000 }, (_, i) =>
  word(i < 1000 ? 'house' : 'people', { en: `thing${i}`, fr: `chose-${i}` }),
);

/**
 * `answers` maps an English text to its stored passive answers: '-' makes a word Learning, '666'
 * makes it Known, and a word without an entry counts as New.
 */
async function openLearn(answers: Record<string, string> = {}, voice = true) {
  const t = await startCore({
    words,
    account: { units: { fr: { active: true, answers: { passiveWords: answers } } } },
  });
  // Replaced before the unit is opened, so that the missing voice is already in force when its
  // speech is set up.
  if (!voice) t.core.storage.tts!.isLanguageAvailable = () => Promise.resolve(false);
  const fr = t.core.config.findUnitByRef('fr')!;
  t.core.unit = fr;
  await fr.init(loaderOf(t.core));
  await t.core.openUnit(fr);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CoreProvider core={t.core}>
        <NavigationContainer>
          <LangLearningView />
        </NavigationContainer>
      </CoreProvider>
    </SafeAreaProvider>,
  );
  // Lets promises left over from the first render settle inside act(), so their state updates are
  // on screen before a test looks.
  await act(async () => undefined);
  return t;
}

describe('the Learn list on a phone', () => {
  // The list renders its rows in batches on timers of its own; left to the clock, one may land between the
  // test's last step and its cleanup, outside any act(). The tests read the rows the list draws at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('names each row by both texts and the mark, speaks the word on a tap or its speaker, and stays small', async () => {
    const t = await openLearn({ thing0: '-', thing1: '666' });
    expect(screen.getByRole('header', { name: 'House' })).toBeVisible();
    // The House topic holds words 0 to 999; one is Learning and one Known, which leaves 998 New.
    expect(screen.getByText('New: 998 · Learning: 1 · Known: 1')).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'chose-0, thing0, Learning' }));
    expect(screen.getByRole('button', { name: 'chose-1, thing1, Known' })).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'Listen to the word: chose-1' }));
    await act(async () => undefined);
    // The hyphen is shown in the name but not spoken: 'chose-0' is said as 'chose 0'.
    expect(t.world.spoken).toEqual(['chose 0', 'chose 1']);
    // A bound well under 2,000 rather than an exact count, since the number of rows drawn depends
    // on the list's batches.
    expect(screen.getAllByRole('button', { name: /^chose-/ }).length).toBeLessThan(200);
  });

  it('shows no speaker when the device has no voice for the language', async () => {
    await openLearn({}, false);
    expect(screen.getByRole('button', { name: 'chose-0, thing0, New' })).toBeVisible();
    expect(screen.queryByRole('button', { name: /^Listen to the word/ })).toBeNull();
  });

  it('filters by the search in either language and says when nothing matches', async () => {
    await openLearn();
    const search = screen.getByLabelText('Search a word');
    // Capitals still match 'thing1999', and as word 1999 belongs to the second topic, the House
    // header must go too.
    fireEvent.changeText(search, 'THING1999');
    expect(screen.getByRole('button', { name: 'chose-1999, thing1999, New' })).toBeVisible();
    expect(screen.queryByRole('header', { name: 'House' })).toBeNull();
    // A typed space finds the hyphenated 'chose-42'.
    fireEvent.changeText(search, 'chose 42');
    expect(screen.getByRole('button', { name: 'chose-42, thing42, New' })).toBeVisible();
    fireEvent.changeText(search, 'nothing like it');
    expect(screen.getByText('No word matches your search.')).toBeVisible();
  });
});
