/*
 * Builds the French phrases around a noun, choosing determiners and endings by gender and, in two
 * phrases, by whether the noun starts with a vowel.
 */
import { byGender, type Grammar } from './grammar';

export const frenchGrammar: Grammar = {
  phraseIndefinite: (w) => `${byGender(w.gender, { f: 'une', other: 'un' })} ${w.nominative}`,
  phraseAll: (w) => `${byGender(w.gender, { f: 'toutes', other: 'tous' })} les ${w.accusativePlural}`,
  phrasePlural: (w) => `des ${w.nominativePlural}`,
  // "mon" also stands before a feminine noun that starts with a vowel (mon amie).
  phraseMy: (w) =>
    `${w.startsWithVowel ? 'mon' : byGender(w.gender, { f: 'ma', other: 'mon' })} ${w.nominative}`,
  phraseYour: (w) => `votre ${w.nominative}`,
  // The ending is audible only in writing, so it still has to agree: "votre pays actuel" but
  // "votre langue actuelle".
  phraseYourCurrent: (w) => `votre ${w.nominative} ${byGender(w.gender, { f: 'actuelle', other: 'actuel' })}`,
  phraseYourVisited: (w) =>
    `vos ${w.nominativePlural} ${byGender(w.gender, { f: 'visitées', other: 'visités' })}`,
  phraseOfVisited: (w) =>
    `des ${w.genitivePlural} ${byGender(w.gender, { f: 'visitées', other: 'visités' })}`,
  phraseWhich: (w) => `${byGender(w.gender, { f: 'quelle', other: 'quel' })} ${w.nominative}`,
  // Feminine is decided first, so the vowel matters only for the other genders: "cette école" but
  // "cet État".
  phraseThis: (w) =>
    `${byGender(w.gender, { f: 'cette', other: w.startsWithVowel ? 'cet' : 'ce' })} ${w.nominative}`,
};
