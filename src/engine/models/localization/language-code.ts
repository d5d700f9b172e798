export type LanguageCode = 'en' | 'fr' | 'it' | 'es' | 'de' | 'ru' | 'sr' | 'sk';

/** The order of the language registry; maps of localized values are filled in this order. */
export const registryOrder: readonly LanguageCode[] = ['en', 'fr', 'it', 'es', 'de', 'ru', 'sr', 'sk'];

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (registryOrder as readonly string[]).includes(value);
}

export function languageCodeToString(code: LanguageCode): string {
  return `LanguageCode.${code}`;
}
