/*
 * Pins what texts rely on in a Word: interpolation as the nominative, the vowel test, and the
 * forms and genders of the three shared nouns.
 */
import { Gender, genderToString, Word } from './word';

describe('Word', () => {
  it('reads as its nominative inside texts', () => {
    const land = Word.country.forLanguage('de');
    expect(`${land}`).toBe('Land');
    expect(land.genitive).toBe('Landes');
    expect(land.nominativePlural).toBe('Länder');
  });

  it.each([
    ['État', true],
    ['  île', true],
    ['Æther', true],
    ['yaourt', true],
    ['hôtel', false],
    ['pays', false],
    ['', false],
  ])('startsWithVowel of %p is %p', (nominative, vowel) => {
    // Singular and plural are the same here because only the nominative is tested. The cases cover
    // accents, leading blanks, a ligature and the empty string, which counts as no vowel.
    expect(Word.uncased(nominative, nominative, Gender.m).startsWithVowel).toBe(vowel);
  });

  it('builds each shared noun once, with every language supplied', () => {
    // toBe compares identity, so this holds only while the getter hands back its cached field
    // instead of building another.
    expect(Word.language).toBe(Word.language);
    for (const noun of [Word.country, Word.module, Word.language]) {
      expect(noun.hasLanguages(['en', 'fr', 'it', 'es', 'de', 'ru', 'sr', 'sk'])).toBe(true);
      expect(noun.defaultValue).toBe(noun.forLanguage('en'));
    }
  });

  it('keeps the seven cased forms in order', () => {
    const sr = Word.language.forLanguage('sr');
    expect([
      sr.nominative,
      sr.genitive,
      sr.accusative,
      sr.locative,
      sr.nominativePlural,
      sr.genitivePlural,
      sr.accusativePlural,
    ]).toEqual(['jezik', 'jezika', 'jezik', 'jeziku', 'jezici', 'jezika', 'jezike']);
    expect(Word.country.forLanguage('ru').accusative).toBe('страну');
  });

  it('has no gender in English and names the gender in its text form', () => {
    expect([Word.country, Word.module, Word.language].map((n) => n.forLanguage('en').gender)).toEqual([
      Gender.none,
      Gender.none,
      Gender.none,
    ]);
    expect(genderToString(Gender.f)).toBe('Gender.f');
    expect(genderToString(Gender.none)).toBe('Gender.none');
  });
});
