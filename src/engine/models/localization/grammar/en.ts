import type { Grammar } from './grammar';

// English nouns have no grammatical gender, so no rule looks at it.
export const englishGrammar: Grammar = {
  phraseIndefinite: (w) => `a ${w.nominative}`,
  phraseAll: (w) => `all the ${w.accusativePlural}`,
  phrasePlural: (w) => w.nominativePlural,
  phraseMy: (w) => `my ${w.nominative}`,
  phraseYour: (w) => `your ${w.nominative}`,
  phraseYourCurrent: (w) => `your current ${w.nominative}`,
  phraseYourVisited: (w) => `your visited ${w.nominativePlural}`,
  phraseOfVisited: (w) => `of visited ${w.genitivePlural}`,
  phraseWhich: (w) => `which ${w.nominative}`,
  phraseThis: (w) => `this ${w.nominative}`,
};
