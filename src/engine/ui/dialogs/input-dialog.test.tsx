/*
 * Mounts InputDialog with a core from startCore and logs its two callbacks as strings in one
 * array, so their order can be compared as well as their arguments. The logging onClose does not
 * unmount the dialog, which lets one test save twice.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { startCore } from '../../../../test/fake-ports';
import { CoreProvider } from '../core-provider';
import { InputDialog } from './input-dialog';

async function show(initialValue?: string) {
  const { core } = await startCore();
  const calls: string[] = [];
  render(
    <CoreProvider core={core}>
      <InputDialog
        title="Your nickname"
        initialValue={initialValue}
        onClose={() => calls.push('close')}
        onSubmit={(text) => calls.push(`submit:${text}`)}
      />
    </CoreProvider>,
  );
  // The same array keeps filling after the return, so tests read it after their presses.
  return calls;
}

describe('InputDialog', () => {
  it('offers "Cancel" then "Save"; "Cancel" submits nothing', async () => {
    const calls = await show('Zoé');
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    // Only the last two buttons are compared, so others earlier in the tree do not matter.
    expect(labels.slice(-2)).toEqual(['Cancel', 'Save']);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(calls).toEqual(['close']);
  });

  it('closes first, then hands over the text untrimmed, an empty one included', async () => {
    const calls = await show();
    fireEvent.changeText(screen.getByLabelText('Your nickname'), ' a b ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.changeText(screen.getByLabelText('Your nickname'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(calls).toEqual(['close', 'submit: a b ', 'close', 'submit:']);
  });

  it('cuts pasted text and an over-long initial value to 16 characters, and counts them', async () => {
    await show('12345678901234567890');
    expect(screen.getByLabelText('Your nickname').props.value).toBe('1234567890123456');
    // The event hands all 21 letters to onChangeText, so the cut to 16, ending at p, comes from
    // the handler's slice and not from the field's maxLength.
    fireEvent.changeText(screen.getByLabelText('Your nickname'), 'abcdefghijklmnopqrstu');
    expect(screen.getByLabelText('Your nickname').props.value).toBe('abcdefghijklmnop');
    // The counter is for the eyes; screen readers hear the field's own limit.
    expect(screen.getByText(/^\d+\/16$/, { includeHiddenElements: true })).toHaveTextContent('16/16');
  });
});
