/*
 * Checks how a device locale becomes a name such as de_AT, and how a language tag is split into
 * language and region.
 */
import { localeNameOf, parseLanguageTag } from './locale-name';

describe('localeNameOf', () => {
  // The script Latn does not reach the name, and the last row takes its language from the tag
  // because the code is null.
  it.each([
    [{ languageTag: 'de-AT', languageCode: 'de', regionCode: 'AT' }, 'de_AT'],
    [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }, 'en_US'],
    [{ languageTag: 'sr-Latn-RS', languageCode: 'sr', regionCode: 'RS' }, 'sr_RS'],
    [{ languageTag: 'fr', languageCode: 'fr', regionCode: null }, 'fr'],
    [{ languageTag: 'it-IT', languageCode: null, regionCode: 'IT' }, 'it_IT'],
  ])('%j is %s', (locale, expected) => {
    expect(localeNameOf(locale)).toBe(expected);
  });
});

describe('parseLanguageTag', () => {
  // Hant has four letters, so it fits neither the two-letter nor the three-digit form of a region.
  // The separator may be an underscore, and the tag itself comes back unchanged.
  it.each([
    ['de-AT', 'de', 'AT'],
    ['sr-Latn-RS', 'sr', 'RS'],
    ['es-419', 'es', '419'],
    ['en_gb', 'en', 'GB'],
    ['fr', 'fr', null],
    ['zh-Hant', 'zh', null],
  ])('%s is language %s, region %s', (tag, language, region) => {
    expect(parseLanguageTag(tag)).toEqual({ languageTag: tag, languageCode: language, regionCode: region });
  });
});
