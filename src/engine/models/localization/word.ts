/*
 * Holds nouns in their grammatical forms and shares three of them, each in eight languages. Two
 * factories fill the same seven forms, from a singular and a plural or from an ordered list, so a
 * reader can ask for any case without knowing whether the language has cases. The shared nouns are
 * built on first read and kept in private static fields, and their LocalizedField picks the
 * language.
 */
import { slug } from '../helpers/slug';
import { LocalizedField } from './localized-field';

/** Grammatical gender; English words have none. */
export enum Gender {
  m = 'm',
  f = 'f',
  n = 'n',
  none = 'none',
}

/**
 * Uses the enum's value, not its key; the two are spelled alike, so Gender.f gives "Gender.f".
 */
export function genderToString(gender: Gender): string {
  return `Gender.${gender}`;
}

export interface WordForms {
  readonly nominative: string;
  readonly genitive: string;
  readonly accusative: string;
  readonly locative: string;
  readonly nominativePlural: string;
  readonly genitivePlural: string;
  readonly accusativePlural: string;
  readonly gender: Gender;
}

/** A noun with the forms that the phrase builders of the interface languages need. */
export class Word implements WordForms {
  readonly nominative: string;
  readonly genitive: string;
  readonly accusative: string;
  readonly locative: string;
  readonly nominativePlural: string;
  readonly genitivePlural: string;
  readonly accusativePlural: string;
  readonly gender: Gender;

  /**
   * Copies each form singly, so the word does not hold on to the object passed in.
   */
  constructor(forms: WordForms) {
    this.nominative = forms.nominative;
    this.genitive = forms.genitive;
    this.accusative = forms.accusative;
    this.locative = forms.locative;
    this.nominativePlural = forms.nominativePlural;
    this.genitivePlural = forms.genitivePlural;
    this.accusativePlural = forms.accusativePlural;
    this.gender = forms.gender;
  }

  /** A word of a language without cases: one singular and one plural form. */
  static uncased(singular: string, plural: string, gender: Gender): Word {
    // Each singular case repeats the singular: "país" and "países" give the locative "país" and
    // the genitive plural "países".
    return new Word({
      nominative: singular,
      genitive: singular,
      accusative: singular,
      locative: singular,
      nominativePlural: plural,
      genitivePlural: plural,
      accusativePlural: plural,
      gender,
    });
  }

  /** The seven forms in the order nominative, genitive, accusative, locative and the three plurals. */
  static cased(
    forms: readonly [string, string, string, string, string, string, string],
    gender: Gender,
  ): Word {
    // Position alone decides the case. The tuple type fixes the count at seven but cannot catch
    // two swapped forms.
    const [nominative, genitive, accusative, locative, nominativePlural, genitivePlural, accusativePlural] =
      forms;
    return new Word({
      nominative,
      genitive,
      accusative,
      locative,
      nominativePlural,
      genitivePlural,
      accusativePlural,
      gender,
    });
  }

  /**
   * Template literals call this, so a word can be put straight into a text; any other case must be
   * asked for by its field.
   */
  toString(): string {
    return this.nominative;
  }

  /** French elides articles and possessives before these; "h" is left out on purpose. */
  get startsWithVowel(): boolean {
    // The pattern lists plain lower-case letters, so it leans on slug to reduce "État" or "  île"
    // to such letters first. An empty nominative matches nothing and gives false.
    return /^[aeiouy]/.test(slug(this.nominative));
  }

  /**
   * Each of these stays undefined until the getter of its noun is first read.
   */
  private static countryField: LocalizedField<Word> | undefined;
  private static moduleField: LocalizedField<Word> | undefined;
  private static languageField: LocalizedField<Word> | undefined;

  static get country(): LocalizedField<Word> {
    // The right side runs only while the field is undefined, so later reads return the same
    // object. German takes the cased form here because "Landes" differs from the other singular
    // forms.
    Word.countryField ??= LocalizedField.of({
      de: Word.cased(['Land', 'Landes', 'Land', 'Land', 'Länder', 'Länder', 'Länder'], Gender.n),
      en: Word.uncased('country', 'countries', Gender.none),
      es: Word.uncased('país', 'países', Gender.m),
      fr: Word.uncased('pays', 'pays', Gender.m),
      it: Word.uncased('paese', 'paesi', Gender.m),
      ru: Word.cased(['страна', 'страны', 'страну', 'стране', 'страны', 'стран', 'страны'], Gender.f),
      sk: Word.cased(['štát', 'štátu', 'štát', 'štáte', 'štáty', 'štátov', 'štáty'], Gender.m),
      sr: Word.cased(['zemlja', 'zemlje', 'zemlju', 'zemlji', 'zemlje', 'zemalja', 'zemlje'], Gender.f),
    });
    return Word.countryField;
  }

  static get module(): LocalizedField<Word> {
    Word.moduleField ??= LocalizedField.of({
      de: Word.uncased('Modul', 'Module', Gender.n),
      en: Word.uncased('module', 'modules', Gender.none),
      es: Word.uncased('módulo', 'módulos', Gender.m),
      fr: Word.uncased('module', 'modules', Gender.m),
      it: Word.uncased('modulo', 'moduli', Gender.m),
      ru: Word.cased(['модуль', 'модуля', 'модуль', 'модуле', 'модули', 'модулей', 'модули'], Gender.m),
      sk: Word.cased(['modul', 'modulu', 'modul', 'module', 'moduly', 'modulov', 'moduly'], Gender.m),
      sr: Word.cased(['modul', 'modula', 'modul', 'modulu', 'moduli', 'modula', 'module'], Gender.m),
    });
    return Word.moduleField;
  }

  static get language(): LocalizedField<Word> {
    Word.languageField ??= LocalizedField.of({
      de: Word.uncased('Sprache', 'Sprachen', Gender.f),
      en: Word.uncased('language', 'languages', Gender.none),
      es: Word.uncased('idioma', 'idiomas', Gender.m),
      fr: Word.uncased('langue', 'langues', Gender.f),
      it: Word.uncased('lingua', 'lingue', Gender.f),
      ru: Word.cased(['язык', 'языка', 'язык', 'языке', 'языки', 'языков', 'языки'], Gender.m),
      sk: Word.cased(['jazyk', 'jazyka', 'jazyk', 'jazyku', 'jazyky', 'jazykov', 'jazyky'], Gender.m),
      sr: Word.cased(['jezik', 'jezika', 'jezik', 'jeziku', 'jezici', 'jezika', 'jezike'], Gender.m),
    });
    return Word.languageField;
  }
}
