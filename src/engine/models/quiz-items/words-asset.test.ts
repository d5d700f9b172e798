/*
 * Checks the vocabulary asset itself: the shape of its entries, the number of words per topic and,
 * language by language, that no two words can be confused. The file is parsed once when the module
 * loads, and the tests share the resulting `words`. Most checks collect their findings in a list
 * that is compared with an empty one, so a single run reports every bad entry.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { slug } from '../helpers/slug';
import { langTopics } from '../units/lang-topics';

// Read as text so the checks see exactly what the app's parser will see, not a type inferred by the compiler.
const asset: unknown = JSON.parse(
  readFileSync(join(__dirname, '../../../../assets/data/lang/words.json'), 'utf8'),
);

/**
 * This list drives the allowed keys, the required translations and the per-language runs, so
 * adding a language here demands a `name_` text for it in each word.
 */
const languages = ['de', 'en', 'es', 'fr', 'it', 'sk', 'sr'] as const;
type Language = (typeof languages)[number];
// Every topic of the asset has a label to show.
const topics = [...langTopics.keys()];
const allowedKeys = new Set(['topic', 'name', 'difficulty', ...languages.map((l) => `name_${l}`)]);

// Nouns carry their article where the language has one; the rest of the text is the bare word. Elision is
// checked too: a French or Italian "le"/"la"/"il"/"lo" before a vowel should have been "l'". A German noun
// may follow its lower-case adjectives ("der grüne Tee").
const vowel = 'aeiouàâäéèêëìíîïòóôöùúûüœæ';
/**
 * Languages without an entry skip the article check. The lookaheads consume nothing, so replacing
 * a match removes just the article: "der grüne Tee" becomes "grüne Tee". In French "l'eau" passes
 * and "la eau" fails, while an "h" is accepted after both forms, as in "l'homme" and "le haricot".
 */
const articles: Partial<Record<Language, RegExp>> = {
  de: /^(?:der|die|das) (?=(?:\p{Ll}+ )*\p{Lu})/u,
  es: /^(?:el|la|los|las) /,
  fr: new RegExp(`^(?:(?:le|la) (?![${vowel}])|les |l'(?=[${vowel}h]))`),
  it: new RegExp(`^(?:(?:il|lo|la) (?![${vowel}])|(?:i|gli|le) |l'(?=[${vowel}h]))`),
};

type Word = Record<string, unknown>;

function isWord(value: unknown): value is Word {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const words: Word[] = Array.isArray(asset) ? asset.filter(isWord) : [];
const label = (word: Word, index: number) => `#${index} "${String(word.name)}"`;

describe('words asset', () => {
  it('is an array of word objects that the parser accepts', () => {
    expect(Array.isArray(asset)).toBe(true);
    // `words` has already lost the entries that are not objects; equal lengths prove that none was
    // dropped, so the indexes in the messages match the asset.
    expect(words).toHaveLength((asset as unknown[]).length);

    const problems: string[] = [];
    words.forEach((word, i) => {
      if (typeof word.topic !== 'string' || !topics.includes(word.topic)) {
        problems.push(`${label(word, i)}: topic ${JSON.stringify(word.topic)}`);
      }
      if (typeof word.name !== 'string' || word.name.trim() === '') problems.push(`${label(word, i)}: name`);
      // Leaving the difficulty out is fine, but a key that is present must hold an integer, so an
      // explicit null is reported.
      if ('difficulty' in word && !Number.isInteger(word.difficulty)) {
        problems.push(`${label(word, i)}: difficulty ${JSON.stringify(word.difficulty)}`);
      }
      for (const key of Object.keys(word)) {
        if (!allowedKeys.has(key)) problems.push(`${label(word, i)}: unexpected key ${key}`);
      }
      for (const language of languages) {
        const value = word[`name_${language}`];
        if (typeof value !== 'string' || value === '' || value.trim() !== value) {
          problems.push(`${label(word, i)}: name_${language} ${JSON.stringify(value)}`);
        }
      }
    });
    expect(problems).toEqual([]);
  });

  it('holds a real vocabulary in every topic', () => {
    expect(words.length).toBeGreaterThanOrEqual(1500);
    const counts = topics.map((topic) => ({ topic, count: words.filter((w) => w.topic === topic).length }));
    // Filtering instead of asserting per topic makes a failure show each short topic with its
    // count. A topic without words counts 0 and is listed too.
    expect(counts.filter(({ count }) => count < 80)).toEqual([]);
  });

  it.each(languages)('gives every word its own identifier and option text in %s', (language) => {
    const article = articles[language];
    const bySlug = new Map<string, string>();
    const byBareSlug = new Map<string, string>();
    const problems: string[] = [];

    for (const word of words) {
      const value = word[`name_${language}`];
      if (typeof value !== 'string') continue;

      const id = slug(value);
      // Looked up before this word is stored below; the other way round, each word would collide
      // with itself.
      const other = bySlug.get(id);
      if (id === '') problems.push(`"${value}" has an empty slug`);
      else if (other !== undefined) problems.push(`"${value}" and "${other}" share the slug ${id}`);
      bySlug.set(id, value);

      if (article !== undefined && !article.test(value)) problems.push(`"${value}" lacks a fitting article`);
      const bare = slug(article === undefined ? value : value.replace(article, ''));
      const sameWord = byBareSlug.get(bare);
      // "le livre" and "la livre" both reduce to "livre", so the second is reported if their full
      // slugs differ. Words sharing the full slug were reported above and are left out here.
      // Without an article pattern both maps hold the same keys, so this never fires.
      if (sameWord !== undefined && other === undefined) {
        problems.push(`"${value}" and "${sameWord}" differ only in the article`);
      }
      byBareSlug.set(bare, value);
    }
    expect(problems).toEqual([]);
  });
});
