import { byGender, type Grammar } from './grammar';

// The possessives are the polite "Ihr", as everywhere in the German texts. The texts use the indefinite,
// "which" and "this" phrases as objects ("Wählen Sie einen …", "Möchten Sie diesen … löschen?"), so a
// masculine noun takes the accusative article there.
export const germanGrammar: Grammar = {
  phraseIndefinite: (w) => `${byGender(w.gender, { m: 'einen', f: 'eine', other: 'ein' })} ${w.nominative}`,
  phraseAll: (w) => `alle ${w.accusativePlural}`,
  phrasePlural: (w) => w.nominativePlural,
  phraseMy: (w) => `${byGender(w.gender, { f: 'meine', other: 'mein' })} ${w.nominative}`,
  phraseYour: (w) => `${byGender(w.gender, { f: 'Ihre', other: 'Ihr' })} ${w.nominative}`,
  phraseYourCurrent: (w) =>
    `${byGender(w.gender, { m: 'Ihr aktueller', f: 'Ihre aktuelle', other: 'Ihr aktuelles' })} ${w.nominative}`,
  phraseYourVisited: (w) => `Ihre besuchten ${w.nominativePlural}`,
  phraseOfVisited: (w) => `der besuchten ${w.genitivePlural}`,
  phraseWhich: (w) =>
    `${byGender(w.gender, { m: 'welchen', f: 'welche', other: 'welches' })} ${w.nominative}`,
  phraseThis: (w) => `${byGender(w.gender, { m: 'diesen', f: 'diese', other: 'dieses' })} ${w.nominative}`,
};
