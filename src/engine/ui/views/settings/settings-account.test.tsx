/*
 * Runs the account page against fake ports and checks what the user sees, which dialogs open and
 * which documents are written. A test usually opens the page, replaces the port functions it cares
 * about, queues the dialog answers, presses a button and lets the work settle before it asserts.
 * The answers must be queued before the press that opens their dialog. `t.host.shown` and
 * `t.world.writes` are read in the order the entries were recorded.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import type { TestCore } from '../../../../../test/fake-ports';
import { renderSettings, settle, signInAs, tileButton } from '../../../../../test/settings-test-kit';

/**
 * The unit holds a level, so the reset test has an `fr` entry to look for in the write.
 */
const account = { units: { fr: { active: true, level: { passiveWords: 3 } } } };
const anonymous = { uid: 'u1', isAnonymous: true, email: null };

/**
 * Opens the page as an anonymous user. Leaving out `account` gives the record above, while null
 * means that no user record exists; the two cases must stay distinct, hence the explicit
 * comparison with null.
 */
async function openAccount(options: { account?: Record<string, unknown> | null; ios?: boolean } = {}) {
  const t = await renderSettings({
    account: options.account === null ? undefined : (options.account ?? account),
    initialRoute: 'Account',
    prepare: (w) => {
      signInAs(w, anonymous);
      if (options.ios) w.world.ports.device.operatingSystem = () => 'ios';
    },
  });
  return t;
}

/**
 * Keeps the recorded order, so `.at(-1)` is the latest write to a path.
 */
function writesTo(t: TestCore, path: string) {
  return t.world.writes.filter((w) => w.path === path);
}

/**
 * Labels come in screen order, which lets a test check the order of the providers too. The page
 * has other buttons, so `getAllByRole` finds some even when no provider is offered and the result
 * is an empty list.
 */
const signInButtons = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string | undefined)
    .filter((label) => label?.startsWith('Sign in with'));

describe('the account page', () => {
  it.each([
    ['elsewhere than on iOS', false, ['Google', 'Facebook']],
    ['on iOS, Apple first', true, ['Apple', 'Google', 'Facebook']],
  ])('offers an anonymous user the identities %s', async (_, ios, providers) => {
    await openAccount({ ios });
    expect(screen.getByRole('header', { name: 'My account' })).toBeVisible();
    // The comparison is sensitive to order: on iOS it fails unless Apple comes first.
    expect(signInButtons()).toEqual(providers.map((p) => `Sign in with ${p}`));
    expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
  });

  it('shows the e-mail and a sign-out button to a permanent user; signing out asks first', async () => {
    const t = await openAccount();
    signInAs(t, { uid: 'u1', isAnonymous: false, email: 'zoe@example.org' });
    const signOut = jest.fn(() => Promise.resolve());
    t.world.ports.cloud.signOut = signOut;
    // The page reads the cloud user while rendering, so the swapped user shows only after a
    // notification.
    act(() => t.core.notifyListeners());
    expect(screen.getByText('zoe@example.org')).toBeVisible();
    expect(signInButtons()).toEqual([]);
    // One answer for each of the two presses below: the first is cancelled, the second confirmed.
    t.host.answers.push('cancel', 'confirm');
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await settle();
    expect(signOut).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await settle();
    // Index 1 is the dialog of the second press; the cancelled one is at 0.
    expect(t.host.shown[1]).toMatchObject({
      title: 'Are you sure you want to log out?',
      message: 'If you log out, your score will be reset.',
    });
    // Once over both presses, so the cancelled dialog signed nobody out.
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('sign-in buttons', () => {
  it('offers only the providers the build is registered with, and none when there is none', async () => {
    const t = await openAccount();
    expect(screen.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
    // Only the list of configured providers differs in the copy. The page picks it up on the next
    // notification, without being opened again.
    t.world.ports.identity = { ...t.world.ports.identity, configured: ['facebook'] };
    act(() => t.core.notifyListeners());
    expect(screen.queryByRole('button', { name: 'Sign in with Google' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign in with Facebook' })).toBeVisible();
    t.world.ports.identity = { ...t.world.ports.identity, configured: [] };
    act(() => t.core.notifyListeners());
    expect(screen.queryByRole('button', { name: /^Sign in with/ })).toBeNull();
  });
});

describe('the nickname', () => {
  it('stops at 16 characters and saves the text trimmed, then rewrites the score document', async () => {
    // The typing helper waits between keystrokes; with fake timers those waits are advanced by
    // `advanceTimers` and take no real time.
    jest.useFakeTimers();
    try {
      const t = await openAccount();
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      await user.press(tileButton('Your nickname', 'Anonymous user'));
      const field = screen.getByLabelText('Your nickname');
      // The text has more than 16 characters. The leading space and the invisible direction mark
      // U+202E both count, so the sixteenth is the "c" of "char" and the rest is cut off.
      await user.type(field, ' Zoé\u202E the 17th char');
      expect(field.props.value).toBe(' Zoé\u202E the 17th c');
      await user.press(screen.getByRole('button', { name: 'Save' }));
      await settle();
      // Saving drops the leading space and the direction mark, which leaves 14 of the 16
      // characters.
      expect(t.core.account?.pseudo).toBe('Zoé the 17th c');
      expect(screen.queryByLabelText('Your nickname')).toBeNull();
      // The tile shows the saved text and opens the dialog again.
      expect(tileButton('Your nickname', 'Zoé the 17th c')).toBeEnabled();
      const userWrite = writesTo(t, 'users/u1').at(-1);
      expect(userWrite?.data.account).toMatchObject({ pseudo: 'Zoé the 17th c' });
      expect(writesTo(t, 'scores/u1').at(-1)?.data.pseudo).toBe('Zoé the 17th c');
      // `indexOf` finds the very same write objects, so this compares their places in the log: the
      // user document has to be written before the score.
      expect(t.world.writes.indexOf(userWrite!)).toBeLessThan(
        t.world.writes.indexOf(writesTo(t, 'scores/u1').at(-1)!),
      );
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('removes the nickname when saved empty, and keeps it on "Cancel"', async () => {
    const t = await openAccount({ account: { ...account, pseudo: 'Zoé' } });
    fireEvent.press(tileButton('Your nickname', 'Zoé'));
    expect(screen.getByLabelText('Your nickname').props.value).toBe('Zoé');
    fireEvent.changeText(screen.getByLabelText('Your nickname'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The field was already emptied when "Cancel" was pressed, so typing alone must not touch the
    // record.
    expect(t.core.account?.pseudo).toBe('Zoé');

    fireEvent.press(tileButton('Your nickname', 'Zoé'));
    fireEvent.changeText(screen.getByLabelText('Your nickname'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(t.core.account?.pseudo).toBeUndefined();
    expect(tileButton('Your nickname', 'Anonymous user')).toBeEnabled();
    // The local record loses the nickname, while the write carries an explicit null for it.
    expect(writesTo(t, 'users/u1').at(-1)?.data.account).toMatchObject({ pseudo: null });
  });

  it('stores nothing while the user record has not arrived', async () => {
    const t = await openAccount({ account: null });
    fireEvent.press(tileButton('Your nickname', 'Anonymous user'));
    fireEvent.changeText(screen.getByLabelText('Your nickname'), 'Zoé');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // The dialog opens and accepts a text even without a record, so the check covers writes to
    // every path.
    expect(t.world.writes).toEqual([]);
  });
});

describe('the destructive actions', () => {
  it('resets the levels only after "Confirm"', async () => {
    const t = await openAccount();
    // The undefined answer plays a dialog closed without choosing an action; it has to count as a
    // refusal.
    t.host.answers.push(undefined, 'confirm');
    fireEvent.press(screen.getByRole('button', { name: 'Reset all levels' }));
    await settle();
    expect(writesTo(t, 'users/u1')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Reset all levels' }));
    await settle();
    expect(t.host.shown[1]).toMatchObject({
      title: 'Are you really sure you want to reset all levels?',
      message: 'Your level for all modes will be reset. This action is irreversible.',
    });
    expect(t.host.shown[1]!.actions.map((a) => a.label)).toEqual(['Cancel', 'Confirm']);
    // The list was empty after the first press, so its first entry belongs to the confirmed reset.
    const write = writesTo(t, 'users/u1')[0]!;
    // A match on the serialised text, so `level` has to be the first key of the `fr` entry.
    expect(JSON.stringify(write.data.account)).toContain('"fr":{"level"');
  });

  it('asks nothing without a user record', async () => {
    const t = await openAccount({ account: null });
    fireEvent.press(screen.getByRole('button', { name: 'Reset all levels' }));
    await settle();
    // Without a record the page returns before it opens the question.
    expect(t.host.shown).toEqual([]);
  });

  // Each row gives the outcome, the error that `deleteDoc` rejects with, if there is one, and the
  // title expected in the closing dialog.
  it.each([
    ['succeeds', undefined, 'Your account and all your data have been deleted.'],
    ['fails', new Error('offline'), 'An error has occurred, please log in again or try again later.'],
  ])('reports whether the deletion %s', async (_, failure, title) => {
    const t = await openAccount();
    const deleted: string[] = [];
    t.world.ports.cloud.deleteDoc = (path) => {
      // The path is noted before the promise is rejected, so the list shows attempts and not only
      // deletions that succeeded.
      deleted.push(path);
      return failure ? Promise.reject(failure) : Promise.resolve();
    };
    t.host.answers.push('confirm', 'close');
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    await settle();
    expect(t.host.shown[0]).toMatchObject({
      title: 'Are you sure you want to delete your account and all your data? This action is irreversible.',
      message: '',
    });
    // The score goes first. When its deletion fails, the user document is not attempted at all.
    expect(deleted).toEqual(failure ? ['scores/u1'] : ['scores/u1', 'users/u1']);
    expect(t.host.shown[1]).toMatchObject({ kind: 'info', title });
    expect(t.host.shown[1]!.actions.map((a) => a.label)).toEqual(['Close']);
  });
});

describe('signing in', () => {
  // Stands for an identity that already belongs to another account; `authError` attaches it to the
  // error on request.
  const credential = { providerId: 'google.com', idToken: 'existing' };
  // Builds an error with a `code` and a `credential`, which is null unless asked for.
  const authError = (code: string, withCredential = false) =>
    Object.assign(new Error(code), { code, credential: withCredential ? credential : null });
  const signInError = 'An error occurred while signing in.';
  const otherCredential =
    'An account already exists with the same email address but different sign-in credentials. Sign in using a provider associated with this email address.';

  // No row attaches a credential, so there is no account to switch to and each code has to end in
  // a message.
  it.each([
    ['auth/email-already-in-use', false, otherCredential],
    ['auth/account-exists-with-different-credential', false, otherCredential],
    ['auth/credential-already-in-use', false, signInError],
    ['auth/operation-not-supported-in-this-environment', false, signInError],
  ])(
    'answers %s (credential: %s) with its message and rewrites the score',
    async (code, withCred, message) => {
      const t = await openAccount();
      // The provider itself succeeds, so the failure comes from the linking step.
      t.world.ports.identity.google = () =>
        Promise.resolve({ providerId: 'google.com', idToken: 'new', accessToken: null });
      t.world.ports.cloud.linkWithCredential = () => Promise.reject(authError(code, withCred));
      fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
      await settle();
      // Comparing the whole list also proves that exactly one dialog was shown.
      expect(t.host.shown).toEqual([
        expect.objectContaining({ kind: 'info', title: 'Error', message, dismissible: true }),
      ]);
      // The score is written once even though signing in failed.
      expect(writesTo(t, 'scores/u1')).toHaveLength(1);
    },
  );

  it('switches to the account that owns the identity without a message', async () => {
    const t = await openAccount();
    const signedInWith: unknown[] = [];
    t.world.ports.identity.facebook = () =>
      Promise.resolve({ providerId: 'facebook.com', accessToken: 'new' });
    t.world.ports.cloud.linkWithCredential = () =>
      Promise.reject(authError('auth/credential-already-in-use', true));
    t.world.ports.cloud.signInWithCredential = (c) => {
      signedInWith.push(c);
      return Promise.resolve({ uid: 'u2', isAnonymous: false, email: null });
    };
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Facebook' }));
    await settle();
    // The sign-in uses the credential carried by the error, with the token 'existing', and not the
    // 'new' one the provider has just returned.
    expect(signedInWith).toEqual([credential]);
    expect(t.host.shown).toEqual([]);
    expect(writesTo(t, 'scores/u1')).toHaveLength(1);
  });

  it('tells the user when switching to the owning account fails, or when the provider itself fails', async () => {
    const t = await openAccount();
    t.world.ports.cloud.linkWithCredential = () =>
      Promise.reject(authError('auth/credential-already-in-use', true));
    // Linking offers a credential, but signing in with it fails as well, so the user must be told
    // after all.
    t.world.ports.cloud.signInWithCredential = () => Promise.reject(authError('auth/network-request-failed'));
    t.world.ports.identity.google = () =>
      Promise.resolve({ providerId: 'google.com', idToken: null, accessToken: null });
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    await settle();
    // A provider that is not set up fails before any linking, with no code of the service.
    t.world.ports.identity.google = () => Promise.reject(new Error('Google sign-in is not configured'));
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    await settle();
    // One message for each attempt, the same for both kinds of failure.
    expect(t.host.shown.map((d) => d.message)).toEqual([signInError, signInError]);
    // The second attempt never reached the linking, and still the score was written again.
    expect(writesTo(t, 'scores/u1')).toHaveLength(2);
  });
});
