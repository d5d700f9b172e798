/*
 * Runs slug over a table of texts: accents and ligatures are spelled out, whitespace collapses,
 * and a word in unmapped letters becomes empty.
 */
import { slug } from './slug';

describe('slug', () => {
  it.each([
    ["  L'été  à Paris ", 'lete-a-paris'],
    ['Das Haus', 'das-haus'],
    ['Œuvre & Co @ home', 'oeuvre-and-co-at-home'],
    ['Straße', 'strasse'],
    ['ŽIVOT čéšť', 'zivot-cest'],
    ['дом', ''],
    ['la   casa\tgrande', 'la-casa-grande'],
    ['snake_case-kept', 'snake_case-kept'],
  ])('%j → %j', (text, expected) => {
    expect(slug(text)).toBe(expected);
  });
});
