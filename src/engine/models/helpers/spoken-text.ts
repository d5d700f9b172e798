/** A name split where its hint begins: "bat (animal)?" is "bat", " (animal)" and "?". */
export interface HintedName {
  name: string;
  /** The hint with its brackets and the blank before it; '' when the name has none. */
  hint: string;
  /** What follows the hint, such as a question mark. */
  tail: string;
}

// The hint is the last bracket of a name; only a question mark (French sets it apart) may follow it.
const kHint = /^(.*?\S)(\s*\([^()]*\))(\s*\?)?$/su;

/** Where the hint in brackets that tells homonyms apart starts, so that the screen can draw it smaller. */
export function splitHint(label: string): HintedName {
  const match = kHint.exec(label);
  if (!match) return { name: label, hint: '', tail: '' };
  return { name: match[1] ?? '', hint: match[2] ?? '', tail: match[3] ?? '' };
}

/**
 * What the speech engine reads of a word: its name without the hint in brackets that tells homonyms apart on
 * screen ("bat (animal)" is read "bat"), and hyphens as blanks so that compounds are read as words.
 */
export function spokenText(label: string): string {
  const { name, tail } = splitHint(label);
  return `${name}${tail}`.replaceAll('-', ' ').trim();
}
