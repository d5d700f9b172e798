import { Localization } from './localization';
import { startCore } from '../../../../test/fake-ports';

describe('the current interface language', () => {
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
    expect(core.language.code).toBe(expected);
    expect(Localization.language.code).toBe(expected);
  });

  it('offers every language but Russian, and switches at once', async () => {
    const { core } = await startCore();
    expect(Localization.languages.map((l) => l.code)).toEqual(['en', 'fr', 'it', 'es', 'de', 'sr', 'sk']);
    const listener = jest.fn();
    core.addListener(listener);
    core.setLanguage('de');
    expect(listener).toHaveBeenCalled();
    expect(core.strings.congratulations).not.toBe('Congratulations!');
    expect(Localization.languages.find((l) => l.code === 'en')?.countryCode).toBe('us');
    expect(Localization.languages.find((l) => l.code === 'de')?.countryCode).toBe('de');
  });

  it('skips storing the language before the preferences are open', async () => {
    const { core, world } = await startCore();
    const storage = core.storage;
    storage.preferences = undefined;
    core.setLanguage('fr');
    expect(core.language.code).toBe('en');
    expect(world.preferences.values.has('settings.language')).toBe(false);
  });
});
