/*
 * Checks that texts and input fields switch font scaling off by default, and that a text which
 * sets `allowFontScaling` itself overrides that default.
 */
import { render, screen } from '@testing-library/react-native';

import { Text } from './app-text';
import { TextInput } from './app-text-input';

test('texts and fields ignore the device text size unless a screen asks otherwise', () => {
  render(
    <>
      <Text>fixed</Text>
      <Text allowFontScaling>scaled</Text>
      <TextInput accessibilityLabel="field" />
    </>,
  );
  expect(screen.getByText('fixed').props.allowFontScaling).toBe(false);
  expect(screen.getByText('scaled').props.allowFontScaling).toBe(true);
  expect(screen.getByLabelText('field').props.allowFontScaling).toBe(false);
});
