import { getLocales, type Locale } from 'expo-localization';
import { Platform } from 'react-native';

export type DeviceLocale = Pick<Locale, 'languageTag' | 'languageCode' | 'regionCode'>;

/** "de_AT" for Austrian German, "de" when the device names no region. */
export function localeNameOf(locale: DeviceLocale): string {
  const language = locale.languageCode ?? locale.languageTag.split(/[-_]/)[0] ?? '';
  return locale.regionCode ? `${language}_${locale.regionCode}` : language;
}

/** Language and region of a BCP 47 tag such as "sr-Latn-RS" or "es-419". */
export function parseLanguageTag(languageTag: string): DeviceLocale {
  const [language, ...subtags] = languageTag.split(/[-_]/);
  const region = subtags.find((s) => /^([A-Za-z]{2}|\d{3})$/.test(s));
  return {
    languageTag,
    languageCode: language ? language.toLowerCase() : null,
    regionCode: region ? region.toUpperCase() : null,
  };
}

/**
 * The device's first locale. Browsers name it in `navigator.languages`; the library's browser version also
 * works out number separators and units for every listed locale, which costs the first screen tens of ms.
 */
function firstDeviceLocale(): DeviceLocale | undefined {
  if (Platform.OS === 'web') {
    const tag =
      typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
    return tag ? parseLanguageTag(tag) : undefined;
  }
  return getLocales()[0];
}

export function deviceLocaleName(): string {
  const locale = firstDeviceLocale();
  return locale ? localeNameOf(locale) : '';
}
