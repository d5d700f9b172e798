import { byGender, type Grammar } from './grammar';

// The texts use the indefinite and plural phrases as objects ("Vyberte jazyk", "Pridať jazyky").
export const slovakGrammar: Grammar = {
  phraseIndefinite: (w) => w.accusative,
  phraseAll: (w) => `všetky ${w.accusativePlural}`,
  phrasePlural: (w) => w.accusativePlural,
  phraseMy: (w) => `${byGender(w.gender, { m: 'môj', f: 'moja', other: 'moje' })} ${w.nominative}`,
  phraseYour: (w) => `${byGender(w.gender, { m: 'váš', f: 'vaša', other: 'vaše' })} ${w.nominative}`,
  phraseYourCurrent: (w) =>
    `${byGender(w.gender, { m: 'váš aktuálny', f: 'vaša aktuálna', other: 'vaše aktuálne' })} ${w.nominative}`,
  phraseYourVisited: (w) => `vaše navštívené ${w.nominativePlural}`,
  phraseOfVisited: (w) => `navštívených ${w.genitivePlural}`,
  // "ktorú" is an accusative form, so the noun must be in the accusative as well.
  phraseWhich: (w) => `${byGender(w.gender, { m: 'ktorý', f: 'ktorú', other: 'ktoré' })} ${w.accusative}`,
  phraseThis: (w) => `${byGender(w.gender, { m: 'tento', f: 'túto', other: 'toto' })} ${w.accusative}`,
};
