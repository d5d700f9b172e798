/*
 * Checks the languages that buildLanguages returns: first their ten phrase builders against a
 * table of expected texts, then forms the table's nouns do not reach, then the data of the
 * language records. The table is flattened into one test per language and phrase, and each test
 * runs the builder on three nouns. The tests after it make their own words where a vowel, a
 * masculine or a neuter noun is needed. The list is built once, and the tests only read it.
 */
import type { Grammar } from './grammar/grammar';
import { buildLanguages, type Language } from './language';
import type { LanguageCode } from './language-code';
import { Gender, Word } from './word';

/**
 * Uses buildLanguages and not the cached allLanguages, so the tests hold a list of their own.
 */
const languages = buildLanguages();
/**
 * Throws for a code that is not in the list, so a dropped language fails with its code in the
 * message and callers get a Language that is never undefined.
 */
const languageOf = (code: LanguageCode): Language => {
  const found = languages.find((l) => l.code === code);
  if (!found) throw new Error(`no language ${code}`);
  return found;
};

/**
 * Derived from Grammar, so a phrase added there needs an entry under each of the eight languages
 * below before the table type-checks.
 */
type Slot = keyof Grammar;
// Per language and slot: the phrase for Word.country, Word.module and Word.language in that language.
const expected: Record<LanguageCode, Record<Slot, readonly [string, string, string]>> = {
  en: {
    phraseIndefinite: ['a country', 'a module', 'a language'],
    phraseAll: ['all the countries', 'all the modules', 'all the languages'],
    phrasePlural: ['countries', 'modules', 'languages'],
    phraseMy: ['my country', 'my module', 'my language'],
    phraseYour: ['your country', 'your module', 'your language'],
    phraseYourCurrent: ['your current country', 'your current module', 'your current language'],
    phraseYourVisited: ['your visited countries', 'your visited modules', 'your visited languages'],
    phraseOfVisited: ['of visited countries', 'of visited modules', 'of visited languages'],
    phraseWhich: ['which country', 'which module', 'which language'],
    phraseThis: ['this country', 'this module', 'this language'],
  },
  fr: {
    phraseIndefinite: ['un pays', 'un module', 'une langue'],
    phraseAll: ['tous les pays', 'tous les modules', 'toutes les langues'],
    phrasePlural: ['des pays', 'des modules', 'des langues'],
    phraseMy: ['mon pays', 'mon module', 'ma langue'],
    phraseYour: ['votre pays', 'votre module', 'votre langue'],
    phraseYourCurrent: ['votre pays actuel', 'votre module actuel', 'votre langue actuelle'],
    phraseYourVisited: ['vos pays visités', 'vos modules visités', 'vos langues visitées'],
    phraseOfVisited: ['des pays visités', 'des modules visités', 'des langues visitées'],
    phraseWhich: ['quel pays', 'quel module', 'quelle langue'],
    phraseThis: ['ce pays', 'ce module', 'cette langue'],
  },
  it: {
    phraseIndefinite: ['un paese', 'un modulo', 'una lingua'],
    phraseAll: ['tutti i paesi', 'tutti i moduli', 'tutte le lingue'],
    phrasePlural: ['dei paesi', 'dei moduli', 'delle lingue'],
    phraseMy: ['il mio paese', 'il mio modulo', 'la mia lingua'],
    phraseYour: ['il tuo paese', 'il tuo modulo', 'la tua lingua'],
    phraseYourCurrent: ['il tuo paese attuale', 'il tuo modulo attuale', 'la tua lingua attuale'],
    phraseYourVisited: ['i tuoi paesi visitati', 'i tuoi moduli visitati', 'le tue lingue visitate'],
    phraseOfVisited: ['dei paesi visitati', 'dei moduli visitati', 'delle lingue visitate'],
    phraseWhich: ['quale paese', 'quale modulo', 'quale lingua'],
    phraseThis: ['questo paese', 'questo modulo', 'questa lingua'],
  },
  es: {
    phraseIndefinite: ['un país', 'un módulo', 'un idioma'],
    phraseAll: ['todos los países', 'todos los módulos', 'todos los idiomas'],
    phrasePlural: ['países', 'módulos', 'idiomas'],
    phraseMy: ['mi país', 'mi módulo', 'mi idioma'],
    phraseYour: ['tu país', 'tu módulo', 'tu idioma'],
    phraseYourCurrent: ['tu país actual', 'tu módulo actual', 'tu idioma actual'],
    phraseYourVisited: ['tus países visitados', 'tus módulos visitados', 'tus idiomas visitados'],
    phraseOfVisited: ['de los países visitados', 'de los módulos visitados', 'de los idiomas visitados'],
    phraseWhich: ['qué país', 'qué módulo', 'qué idioma'],
    phraseThis: ['este país', 'este módulo', 'este idioma'],
  },
  de: {
    phraseIndefinite: ['ein Land', 'ein Modul', 'eine Sprache'],
    phraseAll: ['alle Länder', 'alle Module', 'alle Sprachen'],
    phrasePlural: ['Länder', 'Module', 'Sprachen'],
    phraseMy: ['mein Land', 'mein Modul', 'meine Sprache'],
    phraseYour: ['Ihr Land', 'Ihr Modul', 'Ihre Sprache'],
    phraseYourCurrent: ['Ihr aktuelles Land', 'Ihr aktuelles Modul', 'Ihre aktuelle Sprache'],
    phraseYourVisited: ['Ihre besuchten Länder', 'Ihre besuchten Module', 'Ihre besuchten Sprachen'],
    phraseOfVisited: ['der besuchten Länder', 'der besuchten Module', 'der besuchten Sprachen'],
    phraseWhich: ['welches Land', 'welches Modul', 'welche Sprache'],
    phraseThis: ['dieses Land', 'dieses Modul', 'diese Sprache'],
  },
  ru: {
    phraseIndefinite: ['страну', 'модуль', 'язык'],
    phraseAll: ['все страны', 'все модули', 'все языки'],
    phrasePlural: ['страны', 'модули', 'языки'],
    phraseMy: ['моя страна', 'мой модуль', 'мой язык'],
    phraseYour: ['ваша страна', 'ваш модуль', 'ваш язык'],
    phraseYourCurrent: ['ваша текущая страна', 'ваш текущий модуль', 'ваш текущий язык'],
    phraseYourVisited: ['ваши посещенные страны', 'ваши посещенные модули', 'ваши посещенные языки'],
    phraseOfVisited: ['посещенных стран', 'посещенных модулей', 'посещенных языков'],
    phraseWhich: ['какую страну', 'какой модуль', 'какой язык'],
    phraseThis: ['эту страну', 'этот модуль', 'этот язык'],
  },
  sr: {
    phraseIndefinite: ['zemlju', 'modul', 'jezik'],
    phraseAll: ['sve zemlje', 'sve module', 'sve jezike'],
    phrasePlural: ['zemlje', 'module', 'jezike'],
    phraseMy: ['moja zemlja', 'moj modul', 'moj jezik'],
    phraseYour: ['vaša zemlja', 'vaš modul', 'vaš jezik'],
    phraseYourCurrent: ['vaša trenutna zemlja', 'vaš trenutni modul', 'vaš trenutni jezik'],
    phraseYourVisited: ['vaše posećene zemlje', 'vaši posećeni moduli', 'vaši posećeni jezici'],
    phraseOfVisited: ['posećenih zemalja', 'posećenih modula', 'posećenih jezika'],
    phraseWhich: ['koju zemlju', 'koji modul', 'koji jezik'],
    phraseThis: ['ovu zemlju', 'ovaj modul', 'ovaj jezik'],
  },
  sk: {
    phraseIndefinite: ['štát', 'modul', 'jazyk'],
    phraseAll: ['všetky štáty', 'všetky moduly', 'všetky jazyky'],
    phrasePlural: ['štáty', 'moduly', 'jazyky'],
    phraseMy: ['môj štát', 'môj modul', 'môj jazyk'],
    phraseYour: ['váš štát', 'váš modul', 'váš jazyk'],
    phraseYourCurrent: ['váš aktuálny štát', 'váš aktuálny modul', 'váš aktuálny jazyk'],
    phraseYourVisited: ['vaše navštívené štáty', 'vaše navštívené moduly', 'vaše navštívené jazyky'],
    phraseOfVisited: ['navštívených štátov', 'navštívených modulov', 'navštívených jazykov'],
    phraseWhich: ['ktorý štát', 'ktorý modul', 'ktorý jazyk'],
    phraseThis: ['tento štát', 'tento modul', 'tento jazyk'],
  },
};

/**
 * Object.keys is typed as returning plain strings, hence the casts. Eight languages times ten
 * phrases give 80 rows, such as 'fr', 'phraseThis' and its three French texts. The "as const"
 * keeps each row a tuple, so the code, the slot and the texts keep their separate types in the
 * test callback.
 */
const cases = (Object.keys(expected) as LanguageCode[]).flatMap((code) =>
  (Object.keys(expected[code]) as Slot[]).map((slot) => [code, slot, expected[code][slot]] as const),
);

// Covers each phrase of each language with the same three nouns, whose gender may change with the
// language: the word for country is feminine in Russian ("моя страна") and masculine in Slovak
// ("môj štát").
describe('phrase builders', () => {
  // Some Serbian texts carry combining accents; compare the composed forms.
  const nfc = (texts: readonly string[]) => texts.map((t) => t.normalize('NFC'));

  // Each row is spread over the three parameters, and the first two fill the title, as in "de
  // phraseThis of country, module and language".
  it.each(cases)('%s %s of country, module and language', (code, slot, [country, module, language]) => {
    // The builder is taken off its Language and called on its own. That works because the builders
    // are arrow functions that use only the word passed in; one that relied on "this" would break
    // here.
    const phrase = languageOf(code)[slot];
    // The nouns must stay in the order of the table's triples. Each is first resolved to the word
    // of the tested language, which brings the gender and case forms the builder reads.
    const nouns = [Word.country, Word.module, Word.language].map((noun) => phrase(noun.forLanguage(code)));
    expect(nfc(nouns)).toEqual(nfc([country, module, language]));
  });

  // The table has no French noun that starts with a vowel, so these two words cover that branch,
  // one for each gender.
  it('French picks the elided forms when the slug starts with a vowel, whatever the accent', () => {
    const fr = languageOf('fr');
    // The capital accented letter shows that the vowel check does not depend on case or accent.
    const etat = Word.uncased('État', 'États', Gender.m);
    const ecole = Word.uncased('école', 'écoles', Gender.f);
    // The vowel changes only the masculine form: "ce" becomes "cet", while the feminine keeps
    // "cette".
    expect([fr.phraseThis(etat), fr.phraseThis(ecole)]).toEqual(['cet État', 'cette école']);
    // The feminine noun is the telling one, since it would take "ma" without the vowel check; the
    // masculine one has "mon" either way.
    expect([fr.phraseMy(ecole), fr.phraseMy(etat)]).toEqual(['mon école', 'mon État']);
  });

  // The German nouns in the table are neuter or feminine and the Slovak ones all masculine, so a
  // mixed-up masculine or neuter variant there would go unnoticed without these words.
  it('German and Slavic builders tell masculine from neuter', () => {
    // "Tisch" reads the same as subject and as object, so in the expected texts only the article
    // or adjective shows the case.
    const masculine = Word.cased(
      ['Tisch', 'Tisches', 'Tisch', 'Tisch', 'Tische', 'Tische', 'Tische'],
      Gender.m,
    );
    // The first three phrases are used as objects and expect accusative articles such as "einen";
    // the "current" phrase is a subject and expects the nominative "Ihr aktueller".
    const de = languageOf('de');
    expect([
      de.phraseIndefinite(masculine),
      de.phraseThis(masculine),
      de.phraseWhich(masculine),
      de.phraseYourCurrent(masculine),
    ]).toEqual(['einen Tisch', 'diesen Tisch', 'welchen Tisch', 'Ihr aktueller Tisch']);
    // "okno" also has the same nominative and accusative singular, which leaves "toto" as the part
    // that depends on the gender.
    const neuter = Word.cased(['okno', 'okna', 'okno', 'okne', 'okná', 'okien', 'okná'], Gender.n);
    expect(languageOf('sk').phraseThis(neuter)).toBe('toto okno');
  });
});

// Checks the data around the phrases: order, names, store countries and the word for "map".
describe('the language records', () => {
  it('come in registry order and name themselves in their own language', () => {
    // The codes are written out here and not read from registryOrder, so a change of order in
    // buildLanguages shows up as a failure.
    expect(languages.map((l) => l.code)).toEqual(['en', 'fr', 'it', 'es', 'de', 'ru', 'sr', 'sk']);
    // Each language looks up its own code in its own name field, so a text placed under the wrong
    // key on that diagonal fails here.
    expect(languages.map((l) => l.localizedName)).toEqual([
      'English',
      'Français',
      'Italiano',
      'Español',
      'Deutsch',
      'Русский',
      'Srpski',
      'Slovenčina',
    ]);
  });

  it('uses the US store for English only', () => {
    // Seven codes pass through unchanged; only "en" turns into "us".
    expect(languages.map((l) => l.countryCode)).toEqual(['us', 'fr', 'it', 'es', 'de', 'ru', 'sr', 'sk']);
  });

  it('lists the name of English in every interface language in registry order', () => {
    // The source literal lists its keys alphabetically from "de", yet the printed field starts
    // with EN, FR, IT: the output follows the registry order, not the order of the literal.
    expect(languageOf('en').name.toString()).toBe(
      '{EN: English, FR: Anglais, IT: Inglese, ES: Inglés, DE: Englisch, RU: Английский, SR: Engleski, SK: Angličtina}',
    );
    // Two lookups away from the diagonal, one language named in another.
    expect(languageOf('sr').name.forLanguage('de')).toBe('Serbisch');
    expect(languageOf('it').name.forLanguage('sk')).toBe('Taliančina');
  });

  it('carries the word for "map"', () => {
    // Joining the text and the gender puts both into one string per language. English is the one
    // entry with "none", and the other seven are feminine.
    expect(languages.map((l) => `${l.mapWord.nominative}/${l.mapWord.gender}`)).toEqual([
      'map/none',
      'carte/f',
      'mappa/f',
      'mapa/f',
      'Karte/f',
      'карта/f',
      'mapa/f',
      'mapa/f',
    ]);
  });
});
