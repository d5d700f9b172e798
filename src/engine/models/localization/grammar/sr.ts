import { byGender, type Grammar } from './grammar';

// The texts use the indefinite and plural phrases as objects ("Izaberite zemlju", "dodati jezike").
export const serbianGrammar: Grammar = {
  phraseIndefinite: (w) => w.accusative,
  phraseAll: (w) => `sve ${w.accusativePlural}`,
  phrasePlural: (w) => w.accusativePlural,
  phraseMy: (w) => `${byGender(w.gender, { m: 'moj', f: 'moja', other: 'moje' })} ${w.nominative}`,
  phraseYour: (w) => `${byGender(w.gender, { m: 'vaš', f: 'vaša', other: 'vaše' })} ${w.nominative}`,
  phraseYourCurrent: (w) =>
    `${byGender(w.gender, { m: 'vaš trenutni', f: 'vaša trenutna', other: 'vaše trenutno' })} ${w.nominative}`,
  // Plural agreement: vaši posećeni moduli, vaše posećene zemlje, vaša posećena mesta.
  phraseYourVisited: (w) =>
    `${byGender(w.gender, { m: 'vaši posećeni', f: 'vaše posećene', other: 'vaša posećena' })} ${w.nominativePlural}`,
  phraseOfVisited: (w) => `posećenih ${w.genitivePlural}`,
  phraseWhich: (w) => `${byGender(w.gender, { m: 'koji', f: 'koju', other: 'koje' })} ${w.accusative}`,
  phraseThis: (w) => `${byGender(w.gender, { m: 'ovaj', f: 'ovu', other: 'ovo' })} ${w.accusative}`,
};
