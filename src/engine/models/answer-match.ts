import { slug } from './helpers/slug';

/**
 * The form typed answers are compared in. An apostrophe, straight or typographic (phones type "’"), separates
 * words on both sides, so "l'eau" and "l’eau" find "l'eau". The German way of typing umlauts without them
 * ("ae", "oe", "ue") folds as the umlaut does, on both sides, so "maedchen" finds "das Mädchen" as "madchen"
 * does; "ß" is "ss" already.
 */
export function matchSlug(text: string): string {
  return slug(text.replace(/['\u2018\u2019\u02bc]/g, '-'))
    .replace(/ae/g, 'a')
    .replace(/oe/g, 'o')
    .replace(/ue/g, 'u');
}

/**
 * How well a typed text names an answer: 0 when it is one of the answer's words (or the whole answer), 1 when it
 * starts one, 2 otherwise. "fussball" names "der Fußball" before "der Fußballspieler".
 */
export function matchRank(target: string, whole: string): 0 | 1 | 2 {
  if (target === whole || target.endsWith(`-${whole}`) || target.startsWith(`${whole}-`)) return 0;
  if (target.includes(`-${whole}-`)) return 0;
  if (target.startsWith(whole) || target.includes(`-${whole}`)) return 1;
  return 2;
}

/** The typed text as the words that must each start a part of the answer. */
export function typedWords(text: string): string[] {
  return matchSlug(text).split('-');
}

/** Whether every typed word starts the answer's match slug or one of its parts. */
export function slugMatches(target: string, words: readonly string[]): boolean {
  for (const w of words) {
    if (target.startsWith(w)) continue;
    // A part starts after a hyphen; searching for the word and checking the character before it avoids
    // building a needle per answer on every keystroke.
    let at = target.indexOf(w, 1);
    while (at > 0 && target.charCodeAt(at - 1) !== 45) at = target.indexOf(w, at + 1);
    if (at < 0) return false;
  }
  return true;
}

export function answerMatches(answerLabel: string, words: readonly string[]): boolean {
  return slugMatches(matchSlug(answerLabel), words);
}
