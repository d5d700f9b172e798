import { Gender, type Word } from '../word';

export type Phrase = (word: Word) => string;

/** The phrases that composed interface texts are built from, in the order every language lists them. */
export interface Grammar {
  readonly phraseIndefinite: Phrase;
  readonly phraseAll: Phrase;
  readonly phrasePlural: Phrase;
  readonly phraseMy: Phrase;
  readonly phraseYour: Phrase;
  readonly phraseYourCurrent: Phrase;
  readonly phraseYourVisited: Phrase;
  readonly phraseOfVisited: Phrase;
  readonly phraseWhich: Phrase;
  readonly phraseThis: Phrase;
}

/** Picks the variant agreeing with a gender; without a masculine variant, masculine takes `other` too. */
export function byGender(
  gender: Gender,
  variants: { readonly m?: string; readonly f: string; readonly other: string },
): string {
  if (gender === Gender.f) return variants.f;
  if (gender === Gender.m && variants.m !== undefined) return variants.m;
  return variants.other;
}
