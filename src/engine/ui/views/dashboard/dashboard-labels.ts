import type { LanguageCode } from '../../../models/localization/language-code';

// Names for screen readers of things the text table has no entry for: the streak, drawn as a flame and a
// number, and the administrators' menu button, drawn as an icon.

const daysInARow: Record<LanguageCode, string> = {
  de: 'Tage in Folge',
  en: 'Days in a row',
  es: 'Días seguidos',
  fr: "Jours d'affilée",
  it: 'Giorni di fila',
  ru: 'Дней подряд',
  sk: 'Dni za sebou',
  sr: 'Dana zaredom',
};

const menu: Record<LanguageCode, string> = {
  de: 'Menü',
  en: 'Menu',
  es: 'Menú',
  fr: 'Menu',
  it: 'Menu',
  ru: 'Меню',
  sk: 'Menu',
  sr: 'Meni',
};

export function streakLabel(code: LanguageCode, streak: number): string {
  return `${daysInARow[code]}: ${streak}`;
}

export function menuLabel(code: LanguageCode): string {
  return menu[code];
}
