/*
 * Checks how course languages are listed inside a sentence, preposition and conjunction included,
 * for eight interface languages. Every row is run against the same three lists, of one, two and
 * five languages. French repeats its preposition before each name, as "de" or "d'", while the
 * other rows put theirs once at the front.
 */
import type { LanguageCode } from '../language-code';
import { languagesInSentence } from './language-in-sentence';

describe('languagesInSentence', () => {
  // French alone; German and Italian (Spanish "e" before an /i/, French elision); the five courses in order.
  it.each([
    ['en', 'for French', 'for German and Italian', 'for English, French, Italian, Spanish and German'],
    [
      'de',
      'für Französisch',
      'für Deutsch und Italienisch',
      'für Englisch, Französisch, Italienisch, Spanisch und Deutsch',
    ],
    ['es', 'de francés', 'de alemán e italiano', 'de inglés, francés, italiano, español y alemán'],
    [
      'fr',
      'de français',
      "d'allemand et d'italien",
      "d'anglais, de français, d'italien, d'espagnol et d'allemand",
    ],
    ['it', 'di francese', 'di tedesco e italiano', 'di inglese, francese, italiano, spagnolo e tedesco'],
    [
      'ru',
      'по французскому',
      'по немецкому и итальянскому',
      'по английскому, французскому, итальянскому, испанскому и немецкому',
    ],
    [
      'sk',
      'pre francúzštinu',
      'pre nemčinu a taliančinu',
      'pre angličtinu, francúzštinu, taliančinu, španielčinu a nemčinu',
    ],
    [
      'sr',
      'za francuski',
      'za nemački i italijanski',
      'za engleski, francuski, italijanski, španski i nemački',
    ],
  ] as const)('in %s names the courses as the sentence needs them', (code, one, two, five) => {
    // The names come out in the order given here, so reordering a list changes the expected text
    // of every row.
    const courses: readonly (readonly LanguageCode[])[] = [
      ['fr'],
      ['de', 'it'],
      ['en', 'fr', 'it', 'es', 'de'],
    ];
    expect(courses.map((languages) => languagesInSentence(code, languages))).toEqual([one, two, five]);
    expect(languagesInSentence(code, [])).toBe('');
  });

  it('turns the Spanish "y" into "e" only before an /i/ sound', () => {
    expect(languagesInSentence('es', ['fr', 'en'])).toBe('de francés e inglés');
    // Only the name right after the conjunction decides: "italiano" stands first here, so
    // "español" keeps the "y".
    expect(languagesInSentence('es', ['it', 'es'])).toBe('de italiano y español');
    // With three names a comma parts the first two, and the conjunction before the last still
    // turns into "e".
    expect(languagesInSentence('es', ['de', 'fr', 'it'])).toBe('de alemán, francés e italiano');
  });
});
