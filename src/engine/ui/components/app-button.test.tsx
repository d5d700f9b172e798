/*
 * Renders the button under a fixed light palette and checks the styles that result in each mode,
 * then that a press reaches the handler. `renderButton` does the shared work: it finds the button
 * by role and label, and flattens the styles of the pill around it and of the text inside.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppLookProvider } from '../theme/app-look';
import { getPalette } from '../theme/palette';
import { color } from '../theme/tokens';
import { AppButton, type AppButtonMode } from './app-button';

const palette = getPalette(false, 'EncodeSans', 'monospace');

function renderButton(mode: AppButtonMode, onPress = jest.fn()) {
  render(
    <AppLookProvider look={{ app: palette }}>
      <AppButton mode={mode} onPress={onPress}>
        Save
      </AppButton>
    </AppLookProvider>,
  );
  const button = screen.getByRole('button', { name: 'Save' });
  // The pill holds the button: its fill and its outline.
  let holder = button.parent;
  // The test is against undefined because the pill of a text or contained button has a
  // `borderWidth` of 0, which a truthiness test would climb past.
  while (holder && StyleSheet.flatten(holder.props.style)?.borderWidth === undefined) holder = holder.parent;
  const pill = StyleSheet.flatten(holder?.props.style ?? {}) as Record<string, unknown>;
  const label = StyleSheet.flatten(screen.getByText('Save').props.style) as Record<string, unknown>;
  return { button, pill, label, onPress };
}

describe('AppButton', () => {
  // The last column is the label's vertical margin: with a line height of 20, 9 makes a text
  // button 38 high and 10 makes a filled one 40.
  it.each([
    ['text', 'transparent', 0, palette.primary, 9],
    ['outlined', 'transparent', 1, palette.primary, 10],
    ['contained', palette.primary, 0, palette.onPrimary, 10],
  ] as const)('%s: fill %s, outline %i, label %s', (mode, fill, border, labelColour, margin) => {
    const { pill, label } = renderButton(mode);
    expect(pill).toMatchObject({ backgroundColor: fill, borderWidth: border, borderRadius: 20 });
    if (border) expect(pill.borderColor).toBe(color.primary);
    expect(label).toMatchObject({ color: labelColour, fontSize: 14, marginVertical: margin });
  });

  it('is pressed as a button named by its label', () => {
    const { button, onPress } = renderButton('text');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
