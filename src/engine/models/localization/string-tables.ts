import type { Language } from './language';
import { registryOrder, type LanguageCode } from './language-code';
import { LocalizedField } from './localized-field';
import { english } from './strings/en';
import type { Frame, Strings, StringsParts } from './strings';
import type { Word } from './word';

const wrap = (frame: Frame, phrase: string): string => frame.before + phrase + frame.after;

export type StringTableLoaders = Readonly<Partial<Record<LanguageCode, () => Promise<StringsParts>>>>;

// English is the fallback of every text and comes with the first bundle; each other table is a bundle of its
// own, fetched when its language becomes the interface's, so the first screen carries one table, not eight.
export const bundledStringTableLoaders: StringTableLoaders = {
  de: async () => (await import('./strings/de')).german,
  es: async () => (await import('./strings/es')).spanish,
  fr: async () => (await import('./strings/fr')).french,
  it: async () => (await import('./strings/it')).italian,
  ru: async () => (await import('./strings/ru')).russian,
  sk: async () => (await import('./strings/sk')).slovak,
  sr: async () => (await import('./strings/sr')).serbian,
};

/** The interface text tables that have arrived, and how to fetch the others. One per running app. */
export class StringTables {
  private readonly tables = new Map<LanguageCode, StringsParts>([['en', english]]);
  private readonly loading = new Map<LanguageCode, Promise<void>>();

  constructor(
    private readonly loaders: StringTableLoaders = bundledStringTableLoaders,
    /** Tables at hand already (tests, which import every table), so that nothing waits for them. */
    preloaded: Readonly<Partial<Record<LanguageCode, StringsParts>>> = {},
  ) {
    for (const [code, parts] of Object.entries(preloaded)) this.tables.set(code as LanguageCode, parts);
  }

  /** Grows with every table that arrives, so that what was built from the tables can tell it is out of date. */
  get version(): number {
    return this.tables.size;
  }

  has(code: LanguageCode): boolean {
    return this.tables.has(code);
  }

  /** Fetches the table of `code` once; a failed fetch (no connection) may be tried again. */
  load(code: LanguageCode): Promise<void> {
    if (this.tables.has(code)) return Promise.resolve();
    const loader = this.loaders[code];
    if (!loader) return Promise.reject(new Error(`No text table for the language "${code}"`));
    let pending = this.loading.get(code);
    if (!pending) {
      pending = loader()
        .then((parts) => void this.tables.set(code, parts))
        .finally(() => this.loading.delete(code));
      this.loading.set(code, pending);
    }
    return pending;
  }

  /**
   * The text table of every language whose table has arrived; the others read as English. The composed texts
   * take their phrase from the current language only, because only the current language's record is ever shown.
   */
  build(current: Language, country: Word): LocalizedField<Strings> {
    const indefinite = current.phraseIndefinite(country);
    const plural = current.phrasePlural(country);
    const your = current.phraseYour(country);
    const build = (parts: StringsParts): Strings => ({
      ...parts,
      nicknamePublicNote: wrap(parts.nicknamePublicNote, your),
      touchMapOrSelect: wrap(parts.touchMapOrSelect, indefinite),
      selectOnMap: wrap(parts.selectOnMap, plural),
    });
    const values = new Map<LanguageCode, Strings | undefined>();
    for (const code of registryOrder) {
      const parts = this.tables.get(code);
      values.set(code, parts && build(parts));
    }
    return new LocalizedField(values, values.get('en') ?? build(english));
  }
}
