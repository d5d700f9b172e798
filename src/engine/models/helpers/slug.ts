// Item identifiers are stored in users' cloud documents, so this table must never change once data exists.
const transliteration: Readonly<Record<string, string>> = {
  à: 'a', á: 'a', â: 'a', ã: 'a', ä: 'a', å: 'a', ā: 'a', ă: 'a', ą: 'a',
  æ: 'ae',
  ç: 'c', ć: 'c', č: 'c', ĉ: 'c', ċ: 'c',
  ď: 'd', đ: 'd', ð: 'd',
  è: 'e', é: 'e', ê: 'e', ë: 'e', ē: 'e', ė: 'e', ę: 'e', ě: 'e', ĕ: 'e',
  ğ: 'g', ĝ: 'g', ģ: 'g', ġ: 'g',
  ĥ: 'h', ħ: 'h',
  ì: 'i', í: 'i', î: 'i', ï: 'i', ī: 'i', į: 'i', ı: 'i', ĩ: 'i',
  ĵ: 'j',
  ķ: 'k',
  ĺ: 'l', ļ: 'l', ľ: 'l', ł: 'l', ŀ: 'l',
  ñ: 'n', ń: 'n', ň: 'n', ņ: 'n',
  ò: 'o', ó: 'o', ô: 'o', õ: 'o', ö: 'o', ø: 'o', ō: 'o', ő: 'o',
  œ: 'oe',
  ŕ: 'r', ř: 'r', ŗ: 'r',
  ś: 's', š: 's', ş: 's', ș: 's', ŝ: 's',
  ß: 'ss',
  ť: 't', ţ: 't', ț: 't', þ: 'th',
  ù: 'u', ú: 'u', û: 'u', ü: 'u', ū: 'u', ů: 'u', ű: 'u', ų: 'u', ũ: 'u',
  ŵ: 'w',
  ý: 'y', ÿ: 'y', ŷ: 'y',
  ź: 'z', ż: 'z', ž: 'z',
  '@': 'at',
  '&': 'and',
};

const transliterable = new RegExp(`[${Object.keys(transliteration).join('')}]`, 'g');

/** Identifier form of a text: ASCII letters, digits, underscores and hyphens only. */
export function slug(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(transliterable, (c) => transliteration[c] ?? c)
    .replace(/\s{2,}/g, ' ')
    .replace(/[^a-z0-9_\s-]/g, '')
    .replace(/\s/g, '-');
}
