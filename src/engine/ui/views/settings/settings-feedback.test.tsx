/*
 * Drives the feedback form through the rendered settings and checks what reaches the fake cloud's
 * `feedbacks` collection. Most tests go through `openForm`, which presses "Leave feedback" as a
 * user would; the last renders the form directly as a sheet. The usual path is to fill the fields
 * by label, press Send, let pending work settle, then look at the stored write, the dialogs
 * recorded by the host and whether the form is still on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '../../../models/helpers/json';
import type { TestCore } from '../../../../../test/fake-ports';
import { renderSettings, settle } from '../../../../../test/settings-test-kit';

const commentLabel = 'Your comment, suggestion, idea, opinion or question:';
const emailLabel = 'Your email address (if you want a response):';

/** The form as pushed from the settings tab. */
async function openForm(): Promise<TestCore> {
  const t = await renderSettings({ account: { units: { fr: { active: true } } } });
  fireEvent.press(screen.getByRole('button', { name: 'Leave feedback' }));
  await settle();
  return t;
}

/**
 * Other writes to the fake world are filtered out, so an empty result means no feedback was
 * stored, not that nothing was written.
 */
const feedbacks = (t: TestCore) => t.world.writes.filter((w) => w.path === 'feedbacks');
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));

describe('the feedback form', () => {
  it('does nothing without a comment, even with an address', async () => {
    const t = await openForm();
    fireEvent.changeText(screen.getByLabelText(emailLabel), 'zoe@example.org');
    send();
    await settle();
    expect(feedbacks(t)).toEqual([]);
    // The header still being there shows that the form did not close as it would after a
    // successful send.
    expect(screen.getByRole('header', { name: 'Leave feedback' })).toBeVisible();
  });

  // Each row lists the successive edits of the address and the value expected in storage. With
  // `['zoe@', '']` the loop fires two changes and ends on an empty string, which must be kept
  // apart from the null of a field that was never edited.
  it.each([
    ['never touched', [], null],
    ['typed and emptied', ['zoe@', ''], ''],
    ['typed', ['zoe@example.org'], 'zoe@example.org'],
  ])('stores the comment as typed with the address %s, closes, and thanks', async (_, edits, email) => {
    const t = await openForm();
    fireEvent.changeText(screen.getByLabelText(commentLabel), '  Two lines\nof text ');
    for (const edit of edits) fireEvent.changeText(screen.getByLabelText(emailLabel), edit);
    send();
    await settle();
    const [stored] = feedbacks(t);
    expect(stored?.data).toMatchObject({ text: '  Two lines\nof text ', email, userId: 'u1' });
    // `toMatchObject` tolerates extra fields, so the exact list of keys, in order, is pinned
    // separately.
    expect(Object.keys(stored!.data)).toEqual(['text', 'email', 'userId', 'system', 'createdAt']);
    expect((stored!.data.system as JsonObject).language).toBe('en');
    expect(screen.queryByLabelText(commentLabel)).toBeNull();
    expect(t.host.shown).toEqual([
      expect.objectContaining({ kind: 'info', title: 'Thank you very much for your feedback.' }),
    ]);
    expect(t.host.shown[0]!.actions.map((a) => a.label)).toEqual(['Close']);
  });

  // Only the empty string counts as no comment; nothing trims the text on its way to storage.
  it('accepts a comment made only of blanks', async () => {
    const t = await openForm();
    fireEvent.changeText(screen.getByLabelText(commentLabel), '   ');
    send();
    await settle();
    expect(feedbacks(t)[0]?.data.text).toBe('   ');
  });

  it('sends once while a send is running, and keeps the text when it fails', async () => {
    const t = await openForm();
    let fail: (e: unknown) => void = () => undefined;
    let attempts = 0;
    // Each call counts itself and returns a promise that stays pending until the test calls
    // `fail`, which holds the send open for as long as the checks need.
    t.world.ports.cloud.addDoc = () => {
      attempts++;
      return new Promise((_, reject) => {
        fail = reject;
      });
    };
    fireEvent.changeText(screen.getByLabelText(commentLabel), 'It crashed');
    send();
    send();
    await settle();
    expect(attempts).toBe(1);
    // The text is not empty here, so it is the running send that disables the button, through
    // `isLoading`.
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();

    fail(new Error('offline'));
    await settle();
    expect(screen.getByLabelText(commentLabel).props.value).toBe('It crashed');
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
    expect(screen.getByRole('alert')).toHaveTextContent(/An error has occurred/);
    expect(t.host.shown).toEqual([]);
    send();
    await settle();
    // The second attempt is left pending on purpose: the alert must vanish when a new send starts,
    // not when it succeeds.
    expect(attempts).toBe(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('takes at most 5,000 characters of comment and 254 of address', async () => {
    await openForm();
    expect(screen.getByLabelText(commentLabel).props.maxLength).toBe(5000);
    expect(screen.getByLabelText('Your email address (if you want a response):').props.maxLength).toBe(254);
  });

  it('keeps Send disabled, saying why, until there is a comment', async () => {
    await openForm();
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    expect(screen.getByText('Write a comment to send it.')).toBeVisible();
    fireEvent.changeText(screen.getByLabelText(commentLabel), 'x');
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
    expect(screen.queryByText('Write a comment to send it.')).toBeNull();
  });

  // Counting starts 500 characters before the limit, at 5000 - 500 = 4500, so 4499 is the last
  // length without a counter.
  it.each([
    [4499, null],
    [4500, '4500 / 5000'],
    [5000, '5000 / 5000'],
  ])('counts the characters of a %i-character comment only near the limit', async (length, shown) => {
    await openForm();
    fireEvent.changeText(screen.getByLabelText(commentLabel), 'a'.repeat(length));
    const counter = screen.queryByText(/^\d+ \/ 5000$/);
    if (shown === null) expect(counter).toBeNull();
    else expect(counter).toHaveTextContent(shown);
  });

  it('starts with a close button when shown as a sheet', async () => {
    await renderSettings({ initialRoute: 'Feedback', initialParams: { modal: true } });
    expect(screen.getByRole('button', { name: 'Close' })).toBeEnabled();
    expect(screen.getByLabelText(commentLabel)).toHaveDisplayValue('');
  });
});
