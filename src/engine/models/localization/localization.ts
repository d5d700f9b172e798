import { buildLanguages, type Language } from './language';
import type { LanguageCode } from './language-code';
import { LocalizedField } from './localized-field';
import { StringTables } from './string-tables';
import { english } from './strings/en';
import type { Strings } from './strings';
import { Word } from './word';

/**
 * The interface languages one running app offers and their text tables. Made once at the wiring point and
 * handed to what needs it; nothing reaches it through a global.
 */
export class Localization {
  private readonly allLanguages = buildLanguages();
  private readonly enabledLanguages: readonly Language[];
  // The table depends only on the current language (the country noun is constant), so one build per language
  // serves until another table arrives.
  private readonly stringsByLanguage = new Map<LanguageCode, LocalizedField<Strings>>();
  private tablesVersion: number;

  constructor(
    disabledLanguages: ReadonlySet<LanguageCode>,
    readonly tables: StringTables = new StringTables(),
  ) {
    this.enabledLanguages = this.allLanguages.filter((l) => !disabledLanguages.has(l.code));
    this.tablesVersion = tables.version;
    this.takeInCombinedLabels();
  }

  /** The languages the interface offers, in the registry's order. */
  get languages(): readonly Language[] {
    return this.enabledLanguages;
  }

  /** The enabled language with that code, else the first enabled one (English). */
  findLanguageByCode(codeText: string | undefined): Language {
    const languages = this.enabledLanguages;
    return languages.find((l) => l.code === codeText) ?? (languages[0] as Language);
  }

  /** Every table that has arrived, with the composed texts of `current`. */
  stringsFor(current: Language): LocalizedField<Strings> {
    if (this.tablesVersion !== this.tables.version) {
      // A table has arrived since: what was built without it reads that language as English.
      this.stringsByLanguage.clear();
      this.tablesVersion = this.tables.version;
    }
    let table = this.stringsByLanguage.get(current.code);
    if (!table) {
      table = this.tables.build(current, Word.country.forLanguage(current.code));
      this.stringsByLanguage.set(current.code, table);
    }
    return table;
  }

  /** Fetches the text table of `code` (a no-op once it is there); the interface shows a language only after. */
  async loadStrings(code: LanguageCode): Promise<void> {
    await this.tables.load(code);
    this.takeInCombinedLabels();
  }

  hasStrings(code: LanguageCode): boolean {
    return this.tables.has(code);
  }

  // Filled in as tables arrive; the units hold this one field, so they read the arrived names at once.
  private readonly combinedLabels = new Map<LanguageCode, string | undefined>();
  /** The combined mode's name in every interface language whose table has arrived. */
  readonly combinedQuestionsLabel = new LocalizedField(this.combinedLabels, english.combinedQuestions);

  private takeInCombinedLabels(): void {
    const strings = this.stringsFor(this.findLanguageByCode('en'));
    for (const language of this.allLanguages) {
      if (this.tables.has(language.code)) {
        this.combinedLabels.set(language.code, strings.forLanguage(language.code).combinedQuestions);
      }
    }
  }
}
