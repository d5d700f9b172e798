import { LocalizedField } from '../localization/localized-field';

/** Topic labels shared by every language unit. */
export const langTopics: ReadonlyMap<string, LocalizedField<string>> = new Map([
  [
    'people',
    LocalizedField.of({
      de: 'Die Menschen',
      en: 'People',
      es: 'La gente',
      fr: 'Les gens',
      it: 'Le persone',
      ru: 'Люди',
      sk: 'Ľudia',
      sr: 'Ljudi',
    }),
  ],
  [
    'house',
    LocalizedField.of({
      de: 'Das Haus',
      en: 'House',
      es: 'La casa',
      fr: 'La maison',
      it: 'La casa',
      ru: 'Дом',
      sk: 'Dom',
      sr: 'Kuća',
    }),
  ],
]);
