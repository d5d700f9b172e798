import { kMaxNicknameLength } from './limits';

// Characters that change how the text around them is drawn, or that draw nothing: the bidirectional
// controls (an override turns "Ana 99999" into what reads as someone's points), zero-width spaces and joiners,
// soft hyphens, tags and the other format characters, and control characters; line breaks and tabs become
// spaces. None of the scripts the app writes needs one in a name. Written as ranges rather than a Unicode
// property class so that every JavaScript engine the app runs on reads the same set.
const invisible = new RegExp(
  '[' +
    '\\u0000-\\u0008\\u000E-\\u001F\\u007F-\\u0084\\u0086-\\u009F' + // controls that are not line breaks or tabs
    '\\u00AD\\u0600-\\u0605\\u061C\\u06DD\\u070F\\u0890\\u0891\\u08E2\\u180E' +
    '\\u200B-\\u200F\\u202A-\\u202E\\u2060-\\u2064\\u2066-\\u206F\\uFEFF\\uFFF9-\\uFFFB' +
    ']|' +
    // Format characters beyond the first plane, as surrogate pairs: U+110BD, U+110CD, U+13430–1343F,
    // U+1BCA0–1BCA3, U+1D173–1D17A, U+E0001 and the tags U+E0020–E007F.
    '\\uD804[\\uDCBD\\uDCCD]|\\uD80D[\\uDC30-\\uDC3F]|\\uD82F[\\uDCA0-\\uDCA3]|\\uD834[\\uDD73-\\uDD7A]|' +
    '\\uDB40[\\uDC01\\uDC20-\\uDC7F]',
  'g',
);
// A lone half of a surrogate pair draws as a replacement box: whole pairs stay, lone halves go.
const surrogates = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * A nickname as the app stores and shows it: without invisible or direction-changing characters, spaces
 * run together and trimmed, and at most `kMaxNicknameLength` UTF-16 units (never cutting a character in two).
 * Undefined when nothing visible is left.
 */
export function cleanNickname(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string') return undefined;
  let name = text
    .replace(surrogates, (unit) => (unit.length === 2 ? unit : ''))
    .replace(invisible, '')
    .replace(/\s+/g, ' ')
    .trim();
  if (name.length > kMaxNicknameLength) {
    name = name.slice(0, kMaxNicknameLength);
    if (/[\uD800-\uDBFF]$/.test(name)) name = name.slice(0, -1);
    name = name.trimEnd();
  }
  return name === '' ? undefined : name;
}
