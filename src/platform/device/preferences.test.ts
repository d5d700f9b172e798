/*
 * Exercises the preference store against an in-memory AsyncStorage. The tests look at both sides
 * of it: the synchronous answers from the cache and the texts that reach storage under the prefix.
 * Opening the store a second time plays the part of an app restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openPreferences, PREFERENCE_KEY_PREFIX } from './preferences';

// Jest hoists this call above the imports, so the preferences module gets the mock as well.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Goes past the cache to the raw stored text, which is JSON.
 */
const stored = async (key: string) => AsyncStorage.getItem(PREFERENCE_KEY_PREFIX + key);

beforeEach(async () => {
  // Storage is emptied before the mocks are cleared, so this call is not left in the recorded
  // ones. Clearing drops the records but keeps the mock's implementations.
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('openPreferences', () => {
  it('keeps each value its type across a restart and reads it synchronously', async () => {
    const first = await openPreferences();
    await first.set('settings.sounds', true);
    await first.set('rate.launches', 3);
    await first.set('settings.language', 'de');
    // The text 'true' is stored with its JSON quotes, so it comes back as a string and not as the
    // boolean.
    await first.set('settings.flag', 'true');

    // A new store has a cache of its own, so these values can only come from what was persisted.
    const again = await openPreferences();
    expect(again.get('settings.sounds')).toBe(true);
    expect(again.get('rate.launches')).toBe(3);
    expect(again.get('settings.language')).toBe('de');
    expect(again.get('settings.flag')).toBe('true');
    expect(again.get('settings.autoNextTask')).toBeUndefined();
  });

  it('treats unreadable or foreign stored texts as absent', async () => {
    // One entry fails to parse, one parses to an object, which is no preference type, and one
    // lacks the prefix; only the 7 survives.
    await AsyncStorage.multiSet([
      [PREFERENCE_KEY_PREFIX + 'broken', '{not json'],
      [PREFERENCE_KEY_PREFIX + 'object', '{"a":1}'],
      [PREFERENCE_KEY_PREFIX + 'good', '7'],
      ['firebase:authUser', '"someone else\'s"'],
    ]);
    const prefs = await openPreferences();
    expect(prefs.get('broken')).toBeUndefined();
    expect(prefs.get('object')).toBeUndefined();
    expect(prefs.get('good')).toBe(7);
    expect(prefs.get('firebase:authUser')).toBeUndefined();
    // Only the preferences are read, not the other users' texts in the same store.
    expect(AsyncStorage.multiGet).toHaveBeenCalledWith(expect.not.arrayContaining(['firebase:authUser']));
  });

  it('changes the cache before the write is persisted, and persists it', async () => {
    const prefs = await openPreferences();
    // Deliberately not awaited: set runs synchronously up to its storage call, so the cache must
    // already have changed on the next line.
    const setting = prefs.set('settings.sounds', false);
    expect(prefs.get('settings.sounds')).toBe(false);
    await setting;
    expect(await stored('settings.sounds')).toBe('false');

    const removal = prefs.remove('settings.sounds');
    expect(prefs.get('settings.sounds')).toBeUndefined();
    await removal;
    expect(await stored('settings.sounds')).toBeNull();
  });

  it('rejects a write that the device could not persist', async () => {
    const prefs = await openPreferences();
    // Only the next write fails; the error has to travel through set to the caller.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(prefs.set('settings.language', 'fr')).rejects.toThrow('disk full');
  });
});
