/*
 * Checks how a localized value is read from JSON, looked up with and without its default, and
 * printed. Reading from JSON asks the localization context for the offered languages, so a core
 * has to be started before the first test.
 */
import { LocalizedField } from './localized-field';
import { Localization } from './localization';
import { startCore } from '../../../../test/fake-ports';

describe('LocalizedField', () => {
  beforeAll(async () => {
    await startCore(); // a language configuration: Russian is not offered
  });

  it('falls back to the default but not when asked strictly', () => {
    const house = LocalizedField.textFromJson({ name: 'house' }, 'name');
    // Seven entries, since Russian is not offered; each falls back to the plain "name".
    expect(Localization.languages.map((l) => house.forLanguage(l.code))).toEqual(Array(7).fill('house'));
    expect(house.strictForLanguage('fr')).toBeUndefined();
    expect(house.hasLanguages(['fr'])).toBe(false);
    // An empty list asks for nothing, so it is met even by a field without translations.
    expect(house.hasLanguages([])).toBe(true);
  });

  it('reads only the offered languages from JSON', () => {
    const field = LocalizedField.textFromJson({ name: 'house', name_fr: 'maison', name_ru: 'дом' }, 'name');
    expect(field.strictForLanguage('fr')).toBe('maison');
    // The key name_ru is never looked at, so the map has no Russian entry and forLanguage answers
    // with the default.
    expect(field.strictForLanguage('ru')).toBeUndefined();
    expect(field.forLanguage('ru')).toBe('house');
  });

  it.each([
    [{ name_fr: 'maison' }, '"name" must be a string'],
    [{ name: 3 }, '"name" must be a string'],
    [{ name: 'house', name_de: 5 }, '"name_de" must be a string or null'],
  ])('rejects %j', (json, message) => {
    expect(() => LocalizedField.textFromJson(json, 'name')).toThrow(message);
  });

  it('renders its map in registry order', () => {
    const english = LocalizedField.of({
      de: 'Englisch',
      en: 'English',
      es: 'Inglés',
      fr: 'Anglais',
      it: 'Inglese',
      ru: 'Английский',
      sk: 'Angličtina',
      sr: 'Engleski',
    });
    expect(english.toString()).toBe(
      '{EN: English, FR: Anglais, IT: Inglese, ES: Inglés, DE: Englisch, RU: Английский, SR: Engleski, SK: Angličtina}',
    );
  });
});
