import { byGender, type Grammar } from './grammar';

export const serbianGrammar: Grammar = {
  phraseIndefinite: (w) => w.nominative,
  phraseAll: (w) => `sve ${w.accusativePlural}`,
  phrasePlural: (w) => w.nominativePlural,
  phraseMy: (w) => `${byGender(w.gender, { m: 'moj', f: 'moja', other: 'moje' })} ${w.nominative}`,
  phraseYour: (w) => `${byGender(w.gender, { m: 'vaš', f: 'vaša', other: 'vaše' })} ${w.nominative}`,
  phraseYourCurrent: (w) =>
    `${byGender(w.gender, { m: 'vaš trenutni', f: 'vaša trenutna', other: 'vaše trenutno' })} ${w.nominative}`,
  phraseYourVisited: (w) =>
    `${byGender(w.gender, { m: 'vaš posećeni', f: 'vaša posećena', other: 'vaše posećeno' })} ${w.nominativePlural}`,
  phraseOfVisited: (w) => `posećenih ${w.genitivePlural}`,
  phraseWhich: (w) => `${byGender(w.gender, { m: 'koji', f: 'koju', other: 'koje' })} ${w.accusative}`,
  phraseThis: (w) => `${byGender(w.gender, { m: 'ovaj', f: 'ovu', other: 'ovo' })} ${w.accusative}`,
};
