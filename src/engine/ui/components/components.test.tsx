/*
 * Exercises two components inside a started core built on fake ports, and the font-size search as
 * a plain function. Starting the core is asynchronous, so the component cases await their render.
 * The search cases use a fixed glyph width, which lets each expected size be worked out by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startCore } from '../../../../test/fake-ports';
import { CoreProvider } from '../core-provider';
import { fittingFontSize } from './auto-size-text';
import { IconElevatedButton } from './icon-elevated-button';
import { PointsComponent } from './points-component';

async function renderWithCore(node: ReactNode) {
  const { core } = await startCore();
  const view = render(<CoreProvider core={core}>{node}</CoreProvider>);
  // The same core goes into each new render, so the tree is updated in place rather than given a
  // new core.
  return { rerender: (next: ReactNode) => view.rerender(<CoreProvider core={core}>{next}</CoreProvider>) };
}

it.each([
  [0, '0 points'],
  [1, '1 point'],
  [2, '2 points'],
])('PointsComponent writes %i as "%s"', async (points, text) => {
  await renderWithCore(<PointsComponent points={points} />);
  // The figure and its word are two texts; a reader hears them as one.
  expect(screen.getByRole('text', { name: text })).toHaveTextContent(text);
});

it('IconElevatedButton ignores taps and hides its label while loading', async () => {
  const onPressed = jest.fn();
  const view = await renderWithCore(
    <IconElevatedButton
      label="Start the quiz"
      icon="play-circle-outline"
      size={18}
      isLoading
      onPressed={onPressed}
    />,
  );
  fireEvent.press(screen.getByRole('button'));
  expect(onPressed).not.toHaveBeenCalled();
  // The visible label is gone, yet the button keeps it as its accessibility label.
  expect(screen.queryByText('Start the quiz')).toBeNull();
  expect(screen.getByRole('button')).toBeDisabled();

  view.rerender(
    <IconElevatedButton label="Start the quiz" icon="play-circle-outline" size={18} onPressed={onPressed} />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Start the quiz' }));
  // The mock is not cleared in between, so a count of one also confirms that the tap during
  // loading was dropped.
  expect(onPressed).toHaveBeenCalledTimes(1);
});

describe('fittingFontSize', () => {
  // With `charWidth` 0.5 a text is half an em per character, and no safety margin is taken off the
  // box.
  const base = { height: 0, fontSize: 20, minFontSize: 12, maxLines: 2, wrapWords: false, charWidth: 0.5 };
  // "extraordinarily" is 15 × 0.5 = 7.5 em: 130 / 18 = 7.2 is too narrow, 130 / 17 = 7.6 fits.
  // "grand-mère" at 20 gets 2 em a line, so it breaks 4 + 4 + 2 into three lines. The height case
  // takes two lines, and 2 × 17 × 1.2 = 40.8 exceeds 40 while size 16 gives 38.4.
  it.each([
    ['keeps the size when the text fits', 'short', 200, {}, 20],
    ['shrinks in steps of 1 until the longest word fits whole', 'extraordinarily', 130, {}, 17],
    ['never goes below the minimum', 'extraordinarily long', 40, {}, 12],
    [
      'may split a word when allowed, keeping the size',
      'grand-mère',
      40,
      { wrapWords: true, maxLines: 3 },
      20,
    ],
    ['counts the lines against the height', 'one two three four', 100, { height: 40, maxLines: 4 }, 16],
    ['leaves the size alone before the box is measured', 'extraordinarily', 0, {}, 20],
  ])('%s', (_, text, width, extra, expected) => {
    expect(fittingFontSize(text, { ...base, width, ...extra })).toBe(expected);
  });
});
