/*
 * Pins how a localized value is read from JSON, how it falls back to its default and how it
 * prints. The lenient `forLanguage` and the strict readers are checked on the same field, because
 * they differ when a language has no value of its own.
 */
import { LocalizedField } from './localized-field';
import { registryOrder } from './language-code';

describe('LocalizedField', () => {
  it('falls back to the default but not when asked strictly', () => {
    const house = LocalizedField.textFromJson({ name: 'house' }, 'name');
    expect(registryOrder.map((code) => house.forLanguage(code))).toEqual(Array(8).fill('house'));
    expect(house.strictForLanguage('fr')).toBeUndefined();
    expect(house.hasLanguages(['fr'])).toBe(false);
    expect(house.hasLanguages([])).toBe(true);
  });

  it('reads every language of the registry from JSON, and nothing else', () => {
    const field = LocalizedField.textFromJson({ name: 'house', name_fr: 'maison', name_pt: 'casa' }, 'name');
    expect(field.strictForLanguage('fr')).toBe('maison');
    expect(field.strictForLanguage('de')).toBeUndefined();
    // Languages without a member still get a key, holding undefined; `name_pt` leaves no trace
    // because `pt` is not in the registry.
    expect([...field.values.keys()]).toEqual(registryOrder);
  });

  it.each([
    [{ name_fr: 'maison' }, '"name" must be a string'],
    [{ name: 3 }, '"name" must be a string'],
    [{ name: 'house', name_de: 5 }, '"name_de" must be a string or null'],
  ])('rejects %j', (json, message) => {
    expect(() => LocalizedField.textFromJson(json, 'name')).toThrow(message);
  });

  // The input keys are in alphabetical order, so the expected text shows that `registryOrder`
  // decides.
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
