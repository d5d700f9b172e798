import { readFileSync } from 'fs';
import { join } from 'path';

import { slug } from '../helpers/slug';
import { langTopics } from '../units/lang-topics';
import { levels, partsOfSpeech } from '../../../../scripts/check-words';
import { kWordIdShape } from './lang-word';

// Read as text so the checks see exactly what the app's parser will see, not a type inferred by the compiler.
const asset: unknown = JSON.parse(
  readFileSync(join(__dirname, '../../../../assets/data/lang/words.json'), 'utf8'),
);

const languages = ['de', 'en', 'es', 'fr', 'it', 'sk', 'sr'] as const;
type Language = (typeof languages)[number];
// Every topic of the asset has a label to show.
const topics = [...langTopics.keys()];
const allowedKeys = new Set([
  'id',
  'topic',
  'level',
  'pos',
  'group',
  // Names an entry had before ids: where its history keys of that time lead.
  'was',
  'name',
  'difficulty',
  ...languages.map((l) => `name_${l}`),
]);
// Months go bare in every language; weekdays as each language names them; countries, languages and
// feasts are proper names that may go without.
const months = 'january february march april may june july august september october november december';
const feasts = ['christmas', 'easter'];
const bareWeekdays: Partial<Record<Language, RegExp>> = {
  fr: /^(?:lundi|mardi|mercredi|jeudi|vendredi|samedi|dimanche)$/,
  it: /^(?:lunedì|martedì|mercoledì|giovedì|venerdì|sabato|domenica)$/,
};

// Nouns carry their article where the language has one; the rest of the text is the bare word. Elision is
// checked too: a French or Italian "le"/"la"/"il"/"lo" before a vowel should have been "l'". A German noun
// may follow its lower-case adjectives ("der grüne Tee").
const vowel = 'aeiouàâäéèêëìíîïòóôöùúûüœæAEIOUÀÂÄÉÈÊËÌÍÎÏÒÓÔÖÙÚÛÜŒÆ';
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
    expect(words).toHaveLength((asset as unknown[]).length);

    const problems: string[] = [];
    words.forEach((word, i) => {
      if (typeof word.topic !== 'string' || !topics.includes(word.topic)) {
        problems.push(`${label(word, i)}: topic ${JSON.stringify(word.topic)}`);
      }
      if (typeof word.name !== 'string' || word.name.trim() === '') problems.push(`${label(word, i)}: name`);
      if (typeof word.id !== 'string' || !kWordIdShape.test(word.id)) {
        problems.push(`${label(word, i)}: id ${JSON.stringify(word.id)}`);
      }
      if (!(levels as readonly string[]).includes(String(word.level)))
        problems.push(`${label(word, i)}: level`);
      if (!(partsOfSpeech as readonly string[]).includes(String(word.pos)))
        problems.push(`${label(word, i)}: pos`);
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

  it('holds a course: ids unique, groups of two or more, every topic filled', () => {
    expect(words.length).toBeGreaterThanOrEqual(3000);
    const ids = words.map((w) => w.id);
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
    const groups = new Map<unknown, number>();
    for (const w of words) if (w.group !== undefined) groups.set(w.group, (groups.get(w.group) ?? 0) + 1);
    expect([...groups].filter(([, n]) => n < 2)).toEqual([]);
    const counts = topics.map((topic) => ({ topic, count: words.filter((w) => w.topic === topic).length }));
    expect(counts.filter(({ count }) => count < 15)).toEqual([]);
  });

  it.each(languages)(
    'gives every word an option text with its article where it needs one in %s',
    (language) => {
      const article = articles[language];
      const problems: string[] = [];
      for (const word of words) {
        const value = word[`name_${language}`];
        if (typeof value !== 'string') continue;
        if (slug(value) === '') problems.push(`"${value}" has an empty slug`);
        if (article === undefined || word.pos !== 'noun') continue;
        const bare =
          months.includes(String(word.id)) ||
          bareWeekdays[language]?.test(value) === true ||
          ((word.topic === 'countries' || feasts.includes(String(word.id))) && !article.test(value));
        if (bare === article.test(value)) problems.push(`"${value}" ${bare ? 'has' : 'lacks'} an article`);
      }
      expect(problems).toEqual([]);
    },
  );
});
