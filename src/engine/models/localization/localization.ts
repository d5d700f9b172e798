import { allLanguages, type Language } from './language';
import type { LanguageCode } from './language-code';
import { setLocalizationContext } from './localization-context';
import { LocalizedField } from './localized-field';
import { buildStrings, hasStringTable, loadStringTable, stringTablesVersion } from './string-tables';
import type { Strings } from './strings';
import { Word } from './word';

/** What the registry reads from the running application (the controller provides it). */
export interface LocalizationHost {
  readonly config: { readonly disabledLanguages: ReadonlySet<LanguageCode> };
  readonly language: Language;
}

/** The process-wide registry of interface languages; the current language is derived on every read. */
class LocalizationRegistry {
  private static _shared: LocalizationRegistry | undefined;
  private readonly allLanguages: readonly Language[];
  private hostRef: LocalizationHost | undefined;
  // The table depends only on the current language (the country noun is constant), so one build per language serves.
  private readonly stringsByLanguage = new Map<LanguageCode, LocalizedField<Strings>>();

  private constructor() {
    this.allLanguages = allLanguages();
  }

  static _internal(): LocalizationRegistry {
    LocalizationRegistry._shared ??= new LocalizationRegistry();
    return LocalizationRegistry._shared;
  }

  /** The controller registers itself when it is created. */
  attach(host: LocalizationHost | undefined): void {
    this.hostRef = host;
  }

  private enabled: { disabled: ReadonlySet<LanguageCode> | undefined; languages: Language[] } | undefined;

  get languages(): Language[] {
    return [...this.enabledLanguages];
  }

  // Read for every word of every question, so the filtered list is kept while the disabled set is the same.
  private get enabledLanguages(): readonly Language[] {
    const disabled = this.hostRef?.config.disabledLanguages;
    if (!this.enabled || this.enabled.disabled !== disabled) {
      this.enabled = { disabled, languages: this.allLanguages.filter((l) => !disabled?.has(l.code)) };
    }
    return this.enabled.languages;
  }

  /** The enabled language with that code, else the first enabled one (English). */
  findLanguageByCode(codeText: string | undefined): Language {
    const languages = this.enabledLanguages;
    return languages.find((l) => l.code === codeText) ?? (languages[0] as Language);
  }

  get language(): Language {
    return this.hostRef?.language ?? this.findLanguageByCode('en');
  }

  get strings(): LocalizedField<Strings> {
    const current = this.language;
    if (this.tablesVersion !== stringTablesVersion()) {
      // A table has arrived since: what was built without it reads that language as English.
      this.stringsByLanguage.clear();
      this.tablesVersion = stringTablesVersion();
    }
    let table = this.stringsByLanguage.get(current.code);
    if (!table) {
      table = buildStrings(current, Word.country.forLanguage(current.code));
      this.stringsByLanguage.set(current.code, table);
    }
    return table;
  }

  private tablesVersion = stringTablesVersion();

  /** Fetches the text table of `code` (a no-op once it is there); the interface shows a language only after. */
  async loadStrings(code: LanguageCode): Promise<void> {
    await loadStringTable(code);
    this.takeInCombinedLabels();
  }

  hasStrings(code: LanguageCode): boolean {
    return hasStringTable(code);
  }

  // Filled in as tables arrive; the units hold this one field, so they read the arrived names at once.
  private readonly combinedLabels = new Map<LanguageCode, string | undefined>();
  private combinedLabel: LocalizedField<string> | undefined;

  /** The combined mode's name in every interface language whose table has arrived, from the text table. */
  get combinedQuestionsLabel(): LocalizedField<string> {
    this.takeInCombinedLabels();
    this.combinedLabel ??= new LocalizedField(
      this.combinedLabels,
      this.strings.forLanguage('en').combinedQuestions,
    );
    return this.combinedLabel;
  }

  // Asked for on every fetch the controller starts (most find the table there already) and by every unit; the
  // names change only when a table arrives.
  private combinedLabelsVersion = -1;

  private takeInCombinedLabels(): void {
    if (this.combinedLabelsVersion === stringTablesVersion()) return;
    this.combinedLabelsVersion = stringTablesVersion();
    const strings = this.strings;
    for (const language of this.allLanguages) {
      if (hasStringTable(language.code)) {
        this.combinedLabels.set(language.code, strings.forLanguage(language.code).combinedQuestions);
      }
    }
  }
}

export const Localization = LocalizationRegistry._internal();

setLocalizationContext({
  currentLanguageCode: () => Localization.language.code,
  offeredLanguageCodes: () => Localization.languages.map((l) => l.code),
});
