import { byGender, type Grammar } from './grammar';

// The texts use the indefinite and plural phrases as objects ("Выберите страну", "добавить языки").
export const russianGrammar: Grammar = {
  phraseIndefinite: (w) => w.accusative,
  phraseAll: (w) => `все ${w.accusativePlural}`,
  phrasePlural: (w) => w.accusativePlural,
  phraseMy: (w) => `${byGender(w.gender, { m: 'мой', f: 'моя', other: 'мое' })} ${w.nominative}`,
  phraseYour: (w) => `${byGender(w.gender, { m: 'ваш', f: 'ваша', other: 'ваше' })} ${w.nominative}`,
  phraseYourCurrent: (w) =>
    `${byGender(w.gender, { m: 'ваш текущий', f: 'ваша текущая', other: 'ваше текущее' })} ${w.nominative}`,
  phraseYourVisited: (w) => `ваши посещенные ${w.nominativePlural}`,
  phraseOfVisited: (w) => `посещенных ${w.genitivePlural}`,
  // "какую" is an accusative form, so the noun must be in the accusative as well.
  phraseWhich: (w) => `${byGender(w.gender, { m: 'какой', f: 'какую', other: 'какое' })} ${w.accusative}`,
  phraseThis: (w) => `${byGender(w.gender, { m: 'этот', f: 'эту', other: 'это' })} ${w.accusative}`,
};
