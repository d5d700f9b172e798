/** The count as the texts write it: decimal digits, no grouping. */
export const count = (n: number): string => String(n);

/** Upper-cases the first character (a whole code point, so letters outside the basic plane survive). */
export function upperFirst(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}
