/** @jest-environment node */
import { readFileSync } from 'fs';

import { assetPath } from './check-words';
import { formatAsset, merge, normaliseWord } from './merge-words';

/**
 * Key order matters here, because the key-order test below compares Object.keys of this object
 * with a merged word's keys.
 */
const names = (en: string) => ({
  name_de: `das ${en}`,
  name_en: en,
  name_es: `el ${en}`,
  name_fr: `le ${en}`,
  name_it: `il ${en}`,
  name_sk: en,
  name_sr: en,
});

describe('merge-words', () => {
  it('writes the committed asset back byte for byte', () => {
    const text = readFileSync(assetPath, 'utf8');
    // Spacing counts, not just the data: a word spread over two lines in the asset would parse to
    // the same object and still fail here.
    expect(formatAsset(JSON.parse(text))).toBe(text);
  });

  it('appends new topics after the words there, once, without English names already present', () => {
    const asset = [{ topic: 'house', name: 'bed', ...names('bed') }];
    const notes: string[] = [];
    const merged = merge(
      asset,
      [
        {
          topic: 'food',
          words: [{ ...names(' bread '), name_fr: 'le  pain', name_it: 'l’uovo' }, names('Bed'), 7],
        },
        { topic: 'house', words: [names('lamp')] },
      ],
      notes,
    );
    expect(merged).toEqual([
      asset[0],
      { topic: 'food', name: 'bread', ...names('bread'), name_fr: 'le pain', name_it: "l'uovo" },
    ]);
    // toEqual ignores the order of keys, so the order that formatAsset would write needs this
    // check of its own.
    expect(Object.keys(merged[1] ?? {})).toEqual(['topic', 'name', ...Object.keys(names('x'))]);
    // Positions count from 0: bread is #0, "Bed" is #1 and matches "bed" once lowercased, and 7 is
    // #2. House is already a topic, so lamp is only counted, not added.
    expect(notes).toEqual([
      'food #1: dropped, "Bed" is already in the asset',
      'food #2: dropped, not an object',
      'food: 1 word(s) added',
      'house: already merged; the fragment has 1 word(s) the asset lacks',
    ]);
  });

  it.each([
    ['topic "drinks"', { ...names('x'), topic: 'drinks' }],
    ['no name_sr', { ...names('x'), name_sr: '' }],
    ['no name_sk', { ...names('x'), name_sk: null }],
  ])('refuses a word: %s', (reason, value) => {
    expect(normaliseWord(value, 'food')).toBe(reason);
  });
});
