import type { LanguageCode } from '../language-code';

/** One form of every language's name, as a sentence of one interface language needs it. */
type Forms = Readonly<Record<LanguageCode, string>>;

/** Names the languages of a list inside a sentence, with its preposition: "for French and German". */
export type LanguagesInSentence = (languages: readonly LanguageCode[]) => string;

/** "A", "A and B", "A, B and C": none of these languages puts a comma before its "and". */
function list(items: readonly string[], and: (last: string) => string): string {
  const last = items[items.length - 1];
  if (last === undefined) return '';
  if (items.length === 1) return last;
  return `${items.slice(0, -1).join(', ')} ${and(last)} ${last}`;
}

const named =
  (preposition: string, forms: Forms, and: string | ((last: string) => string)): LanguagesInSentence =>
  (languages) =>
    `${preposition} ${list(
      languages.map((code) => forms[code]),
      typeof and === 'string' ? () => and : and,
    )}`;

// English and German write language names capitalised, and German leaves them uninflected after "für".
const english = named(
  'for',
  {
    en: 'English',
    fr: 'French',
    it: 'Italian',
    es: 'Spanish',
    de: 'German',
    ru: 'Russian',
    sr: 'Serbian',
    sk: 'Slovak',
  },
  'and',
);

const german = named(
  'für',
  {
    en: 'Englisch',
    fr: 'Französisch',
    it: 'Italienisch',
    es: 'Spanisch',
    de: 'Deutsch',
    ru: 'Russisch',
    sr: 'Serbisch',
    sk: 'Slowakisch',
  },
  'und',
);

// Spanish names are lower case in a sentence, and "y" becomes "e" before an /i/ sound: "francés e inglés".
const spanish = named(
  'de',
  {
    en: 'inglés',
    fr: 'francés',
    it: 'italiano',
    es: 'español',
    de: 'alemán',
    ru: 'ruso',
    sr: 'serbio',
    sk: 'eslovaco',
  },
  (last) => (/^h?i(?![aeou])/i.test(last) ? 'e' : 'y'),
);

// French repeats "de" before each name, as in "cours de français et d'anglais", and elides it before a vowel.
const frenchForms: Forms = {
  en: "d'anglais",
  fr: 'de français',
  it: "d'italien",
  es: "d'espagnol",
  de: "d'allemand",
  ru: 'de russe',
  sr: 'de serbe',
  sk: 'de slovaque',
};
const french: LanguagesInSentence = (languages) =>
  list(
    languages.map((code) => frenchForms[code]),
    () => 'et',
  );

const italian = named(
  'di',
  {
    en: 'inglese',
    fr: 'francese',
    it: 'italiano',
    es: 'spagnolo',
    de: 'tedesco',
    ru: 'russo',
    sr: 'serbo',
    sk: 'slovacco',
  },
  'e',
);

// "по" asks for the dative: "уровни по французскому и немецкому".
const russian = named(
  'по',
  {
    en: 'английскому',
    fr: 'французскому',
    it: 'итальянскому',
    es: 'испанскому',
    de: 'немецкому',
    ru: 'русскому',
    sr: 'сербскому',
    sk: 'словацкому',
  },
  'и',
);

// "pre" asks for the accusative: "pre francúzštinu a nemčinu".
const slovak = named(
  'pre',
  {
    en: 'angličtinu',
    fr: 'francúzštinu',
    it: 'taliančinu',
    es: 'španielčinu',
    de: 'nemčinu',
    ru: 'ruštinu',
    sr: 'srbčinu',
    sk: 'slovenčinu',
  },
  'a',
);

// "za" asks for the accusative, which for these masculine names is the nominative: "za francuski i nemački".
const serbian = named(
  'za',
  {
    en: 'engleski',
    fr: 'francuski',
    it: 'italijanski',
    es: 'španski',
    de: 'nemački',
    ru: 'ruski',
    sr: 'srpski',
    sk: 'slovački',
  },
  'i',
);

const byInterface: Readonly<Record<LanguageCode, LanguagesInSentence>> = {
  en: english,
  fr: french,
  it: italian,
  es: spanish,
  de: german,
  ru: russian,
  sr: serbian,
  sk: slovak,
};

/**
 * The languages of a list named inside a sentence of the interface language `code`, as what some texts belong
 * to: with the preposition, case, capitalisation and "and" of that language ("für Französisch und Deutsch",
 * "de français et d'allemand", "pre francúzštinu a nemčinu"). An empty list names nothing.
 */
export function languagesInSentence(code: LanguageCode, languages: readonly LanguageCode[]): string {
  return languages.length === 0 ? '' : byInterface[code](languages);
}
