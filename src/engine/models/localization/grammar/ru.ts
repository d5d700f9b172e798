import { byGender, type Grammar } from './grammar';

export const russianGrammar: Grammar = {
  phraseIndefinite: (w) => w.nominative,
  phraseAll: (w) => `все ${w.accusativePlural}`,
  phrasePlural: (w) => w.nominativePlural,
  phraseMy: (w) => `${byGender(w.gender, { m: 'мой', f: 'моя', other: 'мое' })} ${w.nominative}`,
  phraseYour: (w) => `${byGender(w.gender, { m: 'ваш', f: 'ваша', other: 'ваше' })} ${w.nominative}`,
  phraseYourCurrent: (w) =>
    `${byGender(w.gender, { m: 'ваш настоящий', f: 'ваша настоящая', other: 'ваше настоящее' })} ${w.nominative}`,
  phraseYourVisited: (w) => `ваши посещенные ${w.nominativePlural}`,
  phraseOfVisited: (w) => `посещенных ${w.genitivePlural}`,
  // "какую" is an accusative form, so the noun must be in the accusative as well.
  phraseWhich: (w) => `${byGender(w.gender, { m: 'какой', f: 'какую', other: 'какое' })} ${w.accusative}`,
  phraseThis: (w) => `${byGender(w.gender, { m: 'этот', f: 'эту', other: 'это' })} ${w.accusative}`,
};
