/**
 * What the speech engine reads of a word: its name without the hint in brackets that tells homonyms apart on
 * screen ("bat (animal)" is read "bat"), and hyphens as blanks so that compounds are read as words.
 */
export function spokenText(label: string): string {
  return label
    .replace(/\s*\([^()]*\)\s*$/u, '')
    .replaceAll('-', ' ')
    .trim();
}
