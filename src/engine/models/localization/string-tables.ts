import type { Language } from './language';
import { registryOrder, type LanguageCode } from './language-code';
import { LocalizedField } from './localized-field';
import { english } from './strings/en';
import type { Frame, Strings, StringsParts } from './strings';
import type { Word } from './word';

const wrap = (frame: Frame, phrase: string): string => frame.before + phrase + frame.after;

// English is the fallback of every text and comes with the first bundle; each other table is a bundle of its
// own, fetched when its language becomes the interface's, so the first screen carries one table, not eight.
const loaders: Record<Exclude<LanguageCode, 'en'>, () => Promise<StringsParts>> = {
  de: async () => (await import('./strings/de')).german,
  es: async () => (await import('./strings/es')).spanish,
  fr: async () => (await import('./strings/fr')).french,
  it: async () => (await import('./strings/it')).italian,
  ru: async () => (await import('./strings/ru')).russian,
  sk: async () => (await import('./strings/sk')).slovak,
  sr: async () => (await import('./strings/sr')).serbian,
};

const tables = new Map<LanguageCode, StringsParts>([['en', english]]);
const loading = new Map<LanguageCode, Promise<void>>();

/** Grows with every table that arrives, so that what was built from the tables can tell it is out of date. */
export function stringTablesVersion(): number {
  return tables.size;
}

export function hasStringTable(code: LanguageCode): boolean {
  return tables.has(code);
}

/** A table at hand already (tests, which import every table), so that nothing waits for it. */
export function addStringTable(code: LanguageCode, parts: StringsParts): void {
  tables.set(code, parts);
}

/** Fetches the table of `code` once; a failed fetch (no connection) may be tried again. */
export function loadStringTable(code: LanguageCode): Promise<void> {
  if (code === 'en' || tables.has(code)) return Promise.resolve();
  let pending = loading.get(code);
  if (!pending) {
    pending = loaders[code]()
      .then((parts) => void tables.set(code, parts))
      .finally(() => loading.delete(code));
    loading.set(code, pending);
  }
  return pending;
}

/**
 * The text table of every language whose table has arrived; the others read as English. The composed texts
 * take their phrase from the current language only, because only the current language's record is ever shown.
 */
export function buildStrings(current: Language, country: Word): LocalizedField<Strings> {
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
    const parts = tables.get(code);
    values.set(code, parts && build(parts));
  }
  return new LocalizedField(values, values.get('en') ?? build(english));
}
