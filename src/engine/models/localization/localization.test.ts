/*
 * Checks, on a whole core started with fake ports, which interface language is current and what
 * switching does. Each test starts its own core, changes the stored or the device language or the
 * string loading, then reads the result from `core.languages`.
 */
import { startCore } from '../../../../test/fake-ports';

describe('the current interface language', () => {
  // A stored language outranks the device's, even when it is not offered: stored `ru` on a German
  // device gives English, not German.
  it.each([
    ['ru', 'de', 'en'],
    ['sk', 'de', 'sk'],
    [undefined, 'pt', 'en'],
    [undefined, 'fr', 'fr'],
    ['', 'fr', 'en'],
  ])('stored %j with device %j is %j', async (stored, device, expected) => {
    const { core, world } = await startCore();
    if (stored !== undefined) world.preferences.values.set('settings.language', stored);
    core.config.deviceLanguageCode = device;
    expect(core.languages.code).toBe(expected);
  });

  it('offers every language but Russian, and switches at once', async () => {
    const { core } = await startCore();
    expect(core.languages.languages.map((l) => l.code)).toEqual(['en', 'fr', 'it', 'es', 'de', 'sr', 'sk']);
    const listener = jest.fn();
    core.addListener(listener);
    core.languages.setLanguage('de');
    expect(listener).toHaveBeenCalled();
    expect(core.languages.strings.congratulations).not.toBe('Congratulations!');
    expect(core.languages.languages.find((l) => l.code === 'en')?.countryCode).toBe('us');
    expect(core.languages.languages.find((l) => l.code === 'de')?.countryCode).toBe('de');
  });

  describe('a language whose table has not arrived', () => {
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['arrives', undefined, 'it', 0],
      ['cannot be fetched', new Error('offline'), 'en', 1],
    ])('switches when it %s, and not before', async (_case, failure, expected, dialogs) => {
      const { core, host } = await startCore();
      // Holds the fetch open: the test calls `settle` itself, so it can look at the language while
      // the table is still on its way.
      let settle: () => void = () => undefined;
      jest.spyOn(core.localization, 'hasStrings').mockReturnValue(false);
      jest.spyOn(core.localization, 'loadStrings').mockReturnValue(
        new Promise<void>((resolve, reject) => {
          settle = () => (failure ? reject(failure) : resolve());
        }),
      );
      core.languages.setLanguage('it');
      expect(core.languages.code).toBe('en');
      settle();
      // A zero timeout runs after the pending promise callbacks, so the switch or the error dialog
      // has happened by the next line.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(core.languages.code).toBe(expected);
      expect(host.shown.filter((d) => d.title === 'Error')).toHaveLength(dialogs);
    });
  });

  it('skips storing the language before the preferences are open', async () => {
    const { core, world } = await startCore();
    const storage = core.storage;
    storage.preferences = undefined;
    core.languages.setLanguage('fr');
    expect(core.languages.code).toBe('en');
    expect(world.preferences.values.has('settings.language')).toBe(false);
  });
});
