/*
 * Builds the Italian phrases around a noun; articles, possessives and participles agree by gender,
 * with every gender but feminine sharing one variant.
 */
import { byGender, type Grammar } from './grammar';

export const italianGrammar: Grammar = {
  phraseIndefinite: (w) => `${byGender(w.gender, { f: 'una', other: 'un' })} ${w.nominative}`,
  phraseAll: (w) => `${byGender(w.gender, { f: 'tutte le', other: 'tutti i' })} ${w.accusativePlural}`,
  phrasePlural: (w) => `${byGender(w.gender, { f: 'delle', other: 'dei' })} ${w.nominativePlural}`,
  // Unlike in Spanish or French, the possessive brings its article along: "la mia lingua", "il mio
  // paese".
  phraseMy: (w) => `${byGender(w.gender, { f: 'la mia', other: 'il mio' })} ${w.nominative}`,
  phraseYour: (w) => `${byGender(w.gender, { f: 'la tua', other: 'il tuo' })} ${w.nominative}`,
  phraseYourCurrent: (w) => `${byGender(w.gender, { f: 'la tua', other: 'il tuo' })} ${w.nominative} attuale`,
  phraseYourVisited: (w) =>
    `${byGender(w.gender, { f: 'le tue', other: 'i tuoi' })} ${w.nominativePlural} ${byGender(w.gender, { f: 'visitate', other: 'visitati' })}`,
  // Two words agree here, the article before the noun and the participle after it, so both
  // byGender calls must change together: "delle lingue visitate".
  phraseOfVisited: (w) =>
    `${byGender(w.gender, { f: 'delle', other: 'dei' })} ${w.genitivePlural} ${byGender(w.gender, { f: 'visitate', other: 'visitati' })}`,
  phraseWhich: (w) => `quale ${w.nominative}`,
  phraseThis: (w) => `${byGender(w.gender, { f: 'questa', other: 'questo' })} ${w.nominative}`,
};
