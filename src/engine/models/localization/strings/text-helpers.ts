/** The count as the texts write it: decimal digits, no grouping. */
export const count = (n: number): string => String(n);

/** Upper-cases the first character (a whole code point, so letters outside the basic plane survive). */
export function upperFirst(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

/** The grammatical number a count asks of the noun after it. */
export type PluralCategory = 'one' | 'few' | 'other';
export type PluralRule = (n: number) => PluralCategory;

// Counts in these texts are whole numbers; a sign never changes the form ("-1 point").
const whole = (n: number): number => Math.abs(Math.trunc(n));

/** English, German, Italian, Spanish: the singular for 1 alone. */
export const singularForOne: PluralRule = (n) => (whole(n) === 1 ? 'one' : 'other');

/** French: the singular for 0 and 1 ("0 point", "1 point", "2 points"). */
export const singularBelowTwo: PluralRule = (n) => (whole(n) < 2 ? 'one' : 'other');

/**
 * Russian and Serbian: the last digits decide. 1, 21, 101 take the singular; 2–4, 22–24, 222 the "few" form;
 * 0, 5–20, 25–30, 111–114 the "many" form, as do the teens of every hundred.
 */
export const byLastDigits: PluralRule = (n) => {
  const units = whole(n) % 10;
  const tens = whole(n) % 100;
  if (units === 1 && tens !== 11) return 'one';
  if (units >= 2 && units <= 4 && (tens < 12 || tens > 14)) return 'few';
  return 'other';
};

/** Slovak: 1, then 2 to 4, then everything else; 21 or 22 are "many" like 5 (no last-digit rule). */
export const slovakCount: PluralRule = (n) => {
  const w = whole(n);
  if (w === 1) return 'one';
  return w >= 2 && w <= 4 ? 'few' : 'other';
};

/** The forms of a word after a count; a language without a "few" form gives none. */
export interface CountForms {
  readonly one: string;
  readonly few?: string;
  readonly other: string;
}

/** The form of a word that agrees with the count `n` by the language's rule. */
export function byCount(rule: PluralRule, n: number, forms: CountForms): string {
  const category = rule(n);
  if (category === 'one') return forms.one;
  if (category === 'few') return forms.few ?? forms.other;
  return forms.other;
}
