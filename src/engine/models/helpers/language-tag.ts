// The platform's alias table for deprecated language subtags.
const languageAliases: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language code of a device locale name such as "de_AT", with deprecated codes replaced. */
export function parseLanguageTag(localeName: string): string | undefined {
  const code = localeName.split(/[-_]/)[0]?.toLowerCase() || undefined;
  return code ? (languageAliases[code] ?? code) : undefined;
}
