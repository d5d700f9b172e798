/*
 * Checks the settings screen through what a user sees and what ends up in the fake preferences,
 * both as a tab of a unit and as a page of its own. `renderSettings` builds the fake world and the
 * core, and its `prepare` hook changes them for cases such as missing preferences, refused
 * permission or a device without a voice. The tests then press tiles, switches and radios by their
 * accessible names and compare the screen with the stored values, which may differ on purpose.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderSettings, settle, switchNamed, tileButton } from '../../../../../test/settings-test-kit';

const account = { units: { fr: { active: true } } };

/**
 * Gives the labels in the order they are rendered, so comparisons also check sorting.
 * `getAllByRole` throws when there is no radio at all, so an empty list fails here instead of
 * returning an empty array.
 */
function radioNames(): string[] {
  return screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel as string);
}

describe('settings as the tab of a unit', () => {
  it('shows the account tile, the version and both quiz switches off when nothing is stored', async () => {
    await renderSettings({ account: { ...account, pseudo: 'Zoé' } });
    expect(screen.getByRole('header', { name: 'My account' })).toBeVisible();
    expect(tileButton('User', 'Zoé')).toBeEnabled();
    expect(screen.getByText('1.0.0')).toBeVisible();
    expect(switchNamed('Sounds')).not.toBeChecked();
    expect(switchNamed('Continue if the answer is correct')).not.toBeChecked();
  });

  it('stores each quiz switch under its settings key and reads it back when opened again', async () => {
    const t = await renderSettings({ account });
    fireEvent.press(switchNamed('Sounds'));
    fireEvent.press(switchNamed('Continue if the answer is correct'));
    expect(switchNamed('Sounds')).toBeChecked();
    expect(t.world.preferences.values.get('settings.sounds')).toBe(true);
    expect(t.world.preferences.values.get('settings.autoNextTask')).toBe(true);
    fireEvent.press(switchNamed('Sounds'));
    expect(t.world.preferences.values.get('settings.sounds')).toBe(false);
    // The device takes the bare name of the setting, while the preferences hold it under the
    // `settings.` prefix. The value also shows that switching the sounds off left the other switch
    // alone.
    expect(t.core.device.getSetting('autoNextTask')).toBe(true);
  });

  it('moves a switch but stores nothing while the preferences are not loaded', async () => {
    const t = await renderSettings({
      account,
      prepare: (w) => {
        // Only the core loses its preferences. The fake store in `t.world` still exists, so the
        // test can prove that nothing was written to it.
        w.core.storage.preferences = undefined;
      },
    });
    fireEvent.press(switchNamed('Sounds'));
    expect(switchNamed('Sounds')).toBeChecked();
    expect(t.world.preferences.values.has('settings.sounds')).toBe(false);
  });

  // With the unit set to `de`, "Deutsch" is missing from the list, while the interface language,
  // English, stays in it and is checked.
  it("leaves the unit's own language out and checks the current one", async () => {
    await renderSettings({ account, unit: 'de' });
    fireEvent.press(tileButton('Language', 'English'));
    expect(radioNames()).toEqual(['English', 'Español', 'Français', 'Italiano', 'Slovenčina', 'Srpski']);
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Français' })).not.toBeChecked();
  });

  it('closes the language list on a choice and shows the settings in that language at once', async () => {
    const t = await renderSettings({ account });
    fireEvent.press(tileButton('Language', 'English'));
    fireEvent.press(screen.getByRole('radio', { name: 'Deutsch' }));
    // The choice both switches the language and closes the list, so pending work has to finish
    // before either result is checked.
    await settle();
    expect(screen.queryByRole('radio', { name: 'Deutsch' })).toBeNull();
    expect(t.world.preferences.values.get('settings.language')).toBe('de');
    expect(screen.getByRole('header', { name: 'Mein Konto' })).toBeVisible();
    // The tile is looked up by its German title and value, so it is found only if the texts on the
    // screen have been redrawn and not merely the preference stored.
    expect(tileButton('Sprache', 'Deutsch')).toBeEnabled();
    expect(switchNamed('Töne')).not.toBeChecked();
  });
});

describe('settings on their own page', () => {
  it('has no account section and offers all seven languages in the order of their plain letters', async () => {
    await renderSettings({ initialRoute: 'Settings' });
    expect(screen.getByRole('header', { name: 'Settings' })).toBeVisible();
    expect(screen.queryByRole('header', { name: 'My account' })).toBeNull();
    fireEvent.press(tileButton('Language', 'English'));
    // Names are sorted by slug, so accents do not push a name out of its place: "Slovenčina" comes
    // before "Srpski" because l precedes r.
    expect(radioNames()).toEqual([
      'Deutsch',
      'English',
      'Español',
      'Français',
      'Italiano',
      'Slovenčina',
      'Srpski',
    ]);
  });
});

describe('the news switch', () => {
  it('is left out where the push topics cannot reach the device', async () => {
    await renderSettings({
      account,
      // Replaces the one flag on the messaging port and leaves its other methods as they are.
      prepare: (w) => Object.assign(w.world.ports.messaging, { canPush: false }),
    });
    expect(screen.queryByRole('switch', { name: 'I want to be informed about new features' })).toBeNull();
  });

  it('is on with permission and nothing stored; switching it off stores the choice', async () => {
    const t = await renderSettings({ account });
    const news = () => switchNamed('I want to be informed about new features');
    expect(news()).toBeChecked();
    fireEvent.press(news());
    await settle();
    expect(news()).not.toBeChecked();
    expect(t.world.preferences.values.get('notifications.news')).toBe(false);
    // Switching off must reach the push topics as well as the preferences; the fake world records
    // it as `-news`.
    expect(t.world.topics).toContain('-news');
  });

  it('refuses to switch on without permission and offers the system settings', async () => {
    const openSettings = jest.fn(() => Promise.resolve());
    const t = await renderSettings({
      account,
      prepare: (w) => {
        // As if the system had refused at start-up.
        w.world.permission = 'denied';
        // The core already exists when `prepare` runs, so the permission is set both in the fake
        // system and in the value the core holds.
        w.core.device.notifications.authorization = 'denied';
        w.world.preferences.values.set('notifications.news', true);
        w.world.ports.messaging.openSettings = openSettings;
        // Queued before the press, so that the dialog is answered as soon as it is shown.
        w.host.answers.push('open');
      },
    });
    const news = () => switchNamed('I want to be informed about new features');
    // The stored choice is true, yet the switch is drawn off: without permission the preference
    // alone does not turn it on.
    expect(news()).not.toBeChecked();
    fireEvent.press(news());
    await settle();
    expect(t.host.shown.map((d) => d.title)).toEqual([
      'To turn on the notification, at first you have to authorize the notifications in the system settings.',
    ]);
    expect(t.host.shown[0]!.actions.map((a) => a.label)).toEqual(['Cancel', 'Open']);
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(news()).not.toBeChecked();
    // The refusal leaves the stored choice as it was.
    expect(t.world.preferences.values.get('notifications.news')).toBe(true);
  });
});

describe('the daily goal and the voice', () => {
  it('offers the four goals, 50 unless another is stored, and stores the one chosen', async () => {
    const t = await renderSettings({ account });
    // The goals are the only radios on the tab, so the whole list can be compared. They stand in
    // order of size; sorting by label as in the language list would put "100 points" first.
    expect(radioNames()).toEqual(['20 points', '50 points', '100 points', '200 points']);
    expect(screen.getByRole('radio', { name: '50 points' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: '200 points' }));
    // The number itself is stored, not the label or a string; `toBe` would reject "200".
    expect(t.world.preferences.values.get('settings.dailyGoal')).toBe(200);
    expect(screen.getByRole('radio', { name: '200 points' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '50 points' })).not.toBeChecked();
  });

  // The two columns are opposites: a device with a voice shows no note, a device without one does.
  it.each([
    [true, false],
    [false, true],
  ])('with a voice for French %s, says under Sounds that words are not spoken: %s', async (voice, says) => {
    const t = await renderSettings({
      account,
      prepare: (w) => {
        w.core.storage.tts!.isLanguageAvailable = () => Promise.resolve(voice);
      },
    });
    // The voice check answers with a promise, so opening the unit is awaited inside `act` to let
    // the resulting updates reach the screen before the note is looked up.
    await act(() => t.core.openUnit(t.core.unit));
    const note = 'This device has no voice for this language (French), so words are not spoken.';
    expect(screen.queryByText(note) !== null).toBe(says);
  });
});
