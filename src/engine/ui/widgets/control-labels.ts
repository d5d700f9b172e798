import type { LanguageCode } from '../../models/localization/language-code';

// Names of icon-only controls that the text table has no entry for, so that screen readers can announce them.
const share: Record<LanguageCode, string> = {
  de: 'Teilen',
  en: 'Share',
  es: 'Compartir',
  fr: 'Partager',
  it: 'Condividi',
  ru: 'Поделиться',
  sk: 'Zdieľať',
  sr: 'Podeli',
};

export function shareLabel(code: LanguageCode): string {
  return share[code];
}
