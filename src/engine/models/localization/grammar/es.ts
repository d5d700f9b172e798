/*
 * Builds the Spanish phrases around a noun that already carries its own case and number forms. The
 * byGender calls pass no masculine variant, so any gender but feminine takes the "other" form.
 */
import { byGender, type Grammar } from './grammar';

export const spanishGrammar: Grammar = {
  phraseIndefinite: (w) => `${byGender(w.gender, { f: 'una', other: 'un' })} ${w.nominative}`,
  phraseAll: (w) => `${byGender(w.gender, { f: 'todas las', other: 'todos los' })} ${w.accusativePlural}`,
  phrasePlural: (w) => w.nominativePlural,
  phraseMy: (w) => `mi ${w.nominative}`,
  phraseYour: (w) => `tu ${w.nominative}`,
  // "actual" serves both genders and follows the noun, as in "tu idioma actual".
  phraseYourCurrent: (w) => `tu ${w.nominative} actual`,
  phraseYourVisited: (w) =>
    `tus ${w.nominativePlural} ${byGender(w.gender, { f: 'visitadas', other: 'visitados' })}`,
  phraseOfVisited: (w) =>
    `${byGender(w.gender, { f: 'de las', other: 'de los' })} ${w.genitivePlural} ${byGender(w.gender, { f: 'visitadas', other: 'visitados' })}`,
  phraseWhich: (w) => `qué ${w.nominative}`,
  phraseThis: (w) => `${byGender(w.gender, { f: 'esta', other: 'este' })} ${w.nominative}`,
};
