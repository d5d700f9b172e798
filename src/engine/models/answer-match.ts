import { slug } from './helpers/slug';

/**
 * The form typed answers are compared in. An apostrophe, straight or typographic (phones type "’"), separates
 * words on both sides, so "l'eau" and "l’eau" find "l'eau".
 */
export function matchSlug(text: string): string {
  return slug(text.replace(/['\u2018\u2019\u02bc]/g, '-'));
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
