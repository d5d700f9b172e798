import type { Language } from './language';
import { LocalizedField } from './localized-field';
import { german } from './strings/de';
import { english } from './strings/en';
import { spanish } from './strings/es';
import { french } from './strings/fr';
import { italian } from './strings/it';
import { russian } from './strings/ru';
import { serbian } from './strings/sr';
import { slovak } from './strings/sk';
import type { Frame, Strings, StringsParts } from './strings';
import type { Word } from './word';

const wrap = (frame: Frame, phrase: string): string => frame.before + phrase + frame.after;

/**
 * The text table of every language. The composed texts take their phrase from the current language only,
 * because only the current language's record is ever shown.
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
  return LocalizedField.of({
    de: build(german),
    en: build(english),
    es: build(spanish),
    fr: build(french),
    it: build(italian),
    ru: build(russian),
    sk: build(slovak),
    sr: build(serbian),
  });
}
