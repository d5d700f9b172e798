import { registryOrder, type LanguageCode } from './language-code';

/**
 * What a localized value needs to know about the running application, installed by `Localization`.
 * Kept apart so that localized values carry no import of the registry or the controller.
 */
export interface LocalizationContext {
  currentLanguageCode(): LanguageCode;
  offeredLanguageCodes(): readonly LanguageCode[];
}

let context: LocalizationContext = {
  currentLanguageCode: () => 'en',
  offeredLanguageCodes: () => registryOrder,
};

export function localizationContext(): LocalizationContext {
  return context;
}

export function setLocalizationContext(next: LocalizationContext): void {
  context = next;
}
