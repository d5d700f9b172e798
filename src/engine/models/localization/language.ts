/*
 * Builds the eight interface languages as objects that each join a code, a localized name, the
 * phrase builders of a grammar and a word for "map". `buildLanguages` passes one `LanguageInit`
 * per language to the constructor, which spreads the grammar over the instance, so a `Language`
 * can stand wherever a `Grammar` is asked for. From there `Localization` filters the list by code,
 * and `StringTables.build` calls the phrase builders with the country noun to complete its
 * composed texts. The instances share no state with each other: each call of `buildLanguages`
 * makes new ones.
 */
import { germanGrammar } from './grammar/de';
import { englishGrammar } from './grammar/en';
import { spanishGrammar } from './grammar/es';
import { frenchGrammar } from './grammar/fr';
import type { Grammar, Phrase } from './grammar/grammar';
import { italianGrammar } from './grammar/it';
import { russianGrammar } from './grammar/ru';
import { serbianGrammar } from './grammar/sr';
import { slovakGrammar } from './grammar/sk';
import type { LanguageCode } from './language-code';
import { LocalizedField } from './localized-field';
import { Gender, Word } from './word';

export type { Grammar, Phrase } from './grammar/grammar';

/**
 * The grammar comes in as one object here, while `Language` exposes its builders as fields of its
 * own.
 */
export interface LanguageInit {
  readonly code: LanguageCode;
  readonly name: LocalizedField<string>;
  readonly grammar: Grammar;
  readonly mapWord: Word;
}

/** An interface language: its names, its phrase builders and its word for "map". Never changes. */
export class Language implements Grammar {
  readonly code: LanguageCode;
  /**
   * This language's name as the other languages write it, not the other way round: for `fr`,
   * `name.forLanguage('de')` is "Französisch".
   */
  readonly name: LocalizedField<string>;
  /**
   * Each builder turns a noun into a finished phrase in this language, choosing case and gender
   * itself. In the Russian grammar, for instance, `phraseThis` puts "эту" before the accusative of
   * a feminine noun.
   */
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
  readonly mapWord: Word;

  /**
   * Builders are copied as bare functions, so one that read `this` would find the `Language` there
   * and not its grammar object. A builder added to `Grammar` needs a field and a copy here too.
   */
  constructor({ code, name, grammar, mapWord }: LanguageInit) {
    this.code = code;
    this.name = name;
    this.phraseIndefinite = grammar.phraseIndefinite;
    this.phraseAll = grammar.phraseAll;
    this.phrasePlural = grammar.phrasePlural;
    this.phraseMy = grammar.phraseMy;
    this.phraseYour = grammar.phraseYour;
    this.phraseYourCurrent = grammar.phraseYourCurrent;
    this.phraseYourVisited = grammar.phraseYourVisited;
    this.phraseOfVisited = grammar.phraseOfVisited;
    this.phraseWhich = grammar.phraseWhich;
    this.phraseThis = grammar.phraseThis;
    this.mapWord = mapWord;
  }

  /** The store country for the update prompt; English is served by the US store. */
  get countryCode(): string {
    return this.code === 'en' ? 'us' : this.code;
  }

  /**
   * The language's name in itself, as a language picker needs it: "Deutsch" for `de`, "Français"
   * for `fr`.
   */
  get localizedName(): string {
    return this.name.forLanguage(this.code);
  }
}

/**
 * Hands the same text over for both text arguments, so "Karte" goes in as "Karte" and "Karte",
 * with no second form.
 */
const invariable = (text: string, gender: Gender): Word => Word.uncased(text, text, gender);

/** The eight interface languages in registry order, new on every call: a caller keeps what it needs. */
export function buildLanguages(): Language[] {
  // Keep English first: `Localization.findLanguageByCode` falls back to the first enabled entry.
  // The keys inside a `name` may stand in another order, because `LocalizedField.of` walks
  // `registryOrder` when it fills its map.
  return [
    new Language({
      code: 'en',
      // Columns: de, en, es, fr, it, ru, sk, sr.
      name: LocalizedField.of({
        de: 'Englisch',
        en: 'English',
        es: 'Inglés',
        fr: 'Anglais',
        it: 'Inglese',
        ru: 'Английский',
        sk: 'Angličtina',
        sr: 'Engleski',
      }),
      grammar: englishGrammar,
      mapWord: invariable('map', Gender.none),
    }),
    new Language({
      code: 'fr',
      name: LocalizedField.of({
        de: 'Französisch',
        en: 'French',
        es: 'Francés',
        fr: 'Français',
        it: 'Francese',
        ru: 'Французский',
        sk: 'Francúzština',
        sr: 'Francuski',
      }),
      grammar: frenchGrammar,
      mapWord: invariable('carte', Gender.f),
    }),
    new Language({
      code: 'it',
      name: LocalizedField.of({
        de: 'Italienisch',
        en: 'Italian',
        es: 'Italiano',
        fr: 'Italien',
        it: 'Italiano',
        ru: 'Итальянский',
        sk: 'Taliančina',
        sr: 'Italijanski',
      }),
      grammar: italianGrammar,
      mapWord: invariable('mappa', Gender.f),
    }),
    new Language({
      code: 'es',
      name: LocalizedField.of({
        de: 'Spanisch',
        en: 'Spanish',
        es: 'Español',
        fr: 'Espagnol',
        it: 'Spagnolo',
        ru: 'Испанский',
        sk: 'Španielčina',
        sr: 'Španski',
      }),
      grammar: spanishGrammar,
      mapWord: invariable('mapa', Gender.f),
    }),
    new Language({
      code: 'de',
      name: LocalizedField.of({
        de: 'Deutsch',
        en: 'German',
        es: 'Alemán',
        fr: 'Allemand',
        it: 'Tedesco',
        ru: 'Немецкий',
        sk: 'Nemčina',
        sr: 'Nemački',
      }),
      grammar: germanGrammar,
      mapWord: invariable('Karte', Gender.f),
    }),
    new Language({
      code: 'ru',
      name: LocalizedField.of({
        de: 'Russisch',
        en: 'Russian',
        es: 'Ruso',
        fr: 'Russe',
        it: 'Russo',
        ru: 'Русский',
        sk: 'Ruština',
        sr: 'Ruski',
      }),
      grammar: russianGrammar,
      mapWord: invariable('карта', Gender.f),
    }),
    new Language({
      code: 'sr',
      name: LocalizedField.of({
        de: 'Serbisch',
        en: 'Serbian',
        es: 'Serbio',
        fr: 'Serbe',
        it: 'Serbo',
        ru: 'Сербский',
        sk: 'Srbčina',
        sr: 'Srpski',
      }),
      grammar: serbianGrammar,
      mapWord: invariable('mapa', Gender.f),
    }),
    new Language({
      code: 'sk',
      name: LocalizedField.of({
        de: 'Slowakisch',
        en: 'Slovak',
        es: 'Eslovaco',
        fr: 'Slovaque',
        it: 'Slovacco',
        ru: 'Словацкий',
        sk: 'Slovenčina',
        sr: 'Slovački',
      }),
      grammar: slovakGrammar,
      mapWord: invariable('mapa', Gender.f),
    }),
  ];
}
