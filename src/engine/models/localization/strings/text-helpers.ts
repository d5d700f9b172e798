/** The count as the texts write it: decimal digits, no grouping. */
export const count = (n: number): string => String(n);

/** Upper-cases the first character (a whole code point, so letters outside the basic plane survive). */
export function upperFirst(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

/** The form a Slavic count takes: one, a few (2 to 4), or many (every other count, 0 and 21 included). */
export function byCount(n: number, one: string, few: string, many: string): string {
  if (n === 1) return one;
  return n >= 2 && n <= 4 ? few : many;
}
