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

export interface LanguageInit {
  readonly code: LanguageCode;
  readonly name: LocalizedField<string>;
  readonly grammar: Grammar;
  readonly mapWord: Word;
}

/** An interface language: its names, its phrase builders and its word for "map". Never changes. */
export class Language implements Grammar {
  readonly code: LanguageCode;
  readonly name: LocalizedField<string>;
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

  get localizedName(): string {
    return this.name.forLanguage(this.code);
  }
}

const invariable = (text: string, gender: Gender): Word => Word.uncased(text, text, gender);

/** The eight interface languages in registry order. */
export function buildLanguages(): Language[] {
  return [
    new Language({
      code: 'en',
      // Columns: de, en, es, fr, it, ru, sk, sr.
      name: LocalizedField.of(
        'Englisch',
        'English',
        'Inglés',
        'Anglais',
        'Inglese',
        'Английский',
        'Angličtina',
        'Engleski',
      ),
      grammar: englishGrammar,
      mapWord: invariable('map', Gender.none),
    }),
    new Language({
      code: 'fr',
      name: LocalizedField.of(
        'Französisch',
        'French',
        'Francés',
        'Français',
        'Francese',
        'Француски',
        'Francúzština',
        'Francuski',
      ),
      grammar: frenchGrammar,
      mapWord: invariable('carte', Gender.f),
    }),
    new Language({
      code: 'it',
      name: LocalizedField.of(
        'Italienisch',
        'Italian',
        'Italiano',
        'Italien',
        'Italiano',
        'Итальянский',
        'Taliančina',
        'Italijanski',
      ),
      grammar: italianGrammar,
      mapWord: invariable('mappa', Gender.f),
    }),
    new Language({
      code: 'es',
      name: LocalizedField.of(
        'Spanisch',
        'Spanish',
        'Español',
        'Espagnol',
        'Spagnolo',
        'Испанский',
        'Španielčina',
        'Španski',
      ),
      grammar: spanishGrammar,
      mapWord: invariable('mapa', Gender.f),
    }),
    new Language({
      code: 'de',
      name: LocalizedField.of(
        'Deutsch',
        'German',
        'Alemán',
        'Allemand',
        'Tedesco',
        'Немецкий',
        'Nemčina',
        'Nemački',
      ),
      grammar: germanGrammar,
      mapWord: invariable('Karte', Gender.f),
    }),
    new Language({
      code: 'ru',
      name: LocalizedField.of('Russisch', 'Russian', 'Ruso', 'Russe', 'Russo', 'Русский', 'Ruština', 'Ruski'),
      grammar: russianGrammar,
      mapWord: invariable('карта', Gender.f),
    }),
    new Language({
      code: 'sr',
      name: LocalizedField.of(
        'Serbisch',
        'Serbian',
        'Serbio',
        'Serbe',
        'Serbo',
        'Сербский',
        'Srbčina',
        'Srpski',
      ),
      grammar: serbianGrammar,
      mapWord: invariable('mapa', Gender.f),
    }),
    new Language({
      code: 'sk',
      name: LocalizedField.of(
        'Slowakisch',
        'Slovak',
        'Eslovaco',
        'Slovaque',
        'Slovacco',
        'Словацкий',
        'Slovenčina',
        'Slovački',
      ),
      grammar: slovakGrammar,
      mapWord: invariable('mapa', Gender.f),
    }),
  ];
}
