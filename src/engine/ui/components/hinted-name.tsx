import type { ReactNode } from 'react';

import { splitHint } from '../../models/helpers/spoken-text';
import { Text } from './app-text';

/** How much smaller than the name its hint is drawn. */
export const kHintScale = 0.72;

/**
 * A word's name with the hint that tells homonyms apart ("bat (animal)") drawn smaller after it, so that the
 * eye reads the name first. Meant as the children of a text, whose face and colour the hint keeps.
 */
export function hintedName(label: string, fontSize: number): ReactNode {
  const { name, hint, tail } = splitHint(label);
  if (hint === '') return label;
  return (
    <>
      {name}
      <Text style={{ fontSize: Math.round(fontSize * kHintScale) }}>{hint}</Text>
      {tail}
    </>
  );
}
