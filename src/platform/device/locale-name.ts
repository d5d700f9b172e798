import { getLocales, type Locale } from 'expo-localization';

/** "de_AT" for Austrian German, "de" when the device names no region. */
export function localeNameOf(locale: Pick<Locale, 'languageTag' | 'languageCode' | 'regionCode'>): string {
  const language = locale.languageCode ?? locale.languageTag.split(/[-_]/)[0] ?? '';
  return locale.regionCode ? `${language}_${locale.regionCode}` : language;
}

export function deviceLocaleName(): string {
  return localeNameOf(getLocales()[0]);
}
