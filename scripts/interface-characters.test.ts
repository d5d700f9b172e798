/** @jest-environment node */
import { sourceTextCodePoints } from './interface-characters';

describe('the characters of the app texts', () => {
  it('are those of strings, templates and JSX text, as drawn; not of comments, names or patterns', () => {
    // The quoted key 'ñ' is a string literal and counts, while the bare key ŀ is a name and does
    // not. The nested template yields its head "× ", its middle " … " and the inner ø.
    const source = [
      '// Ŧ in a comment',
      '/* ŋ in another */',
      "const ĸey = { ŀ: 'é', 'ñ': 1 };",
      'const pattern = /[Ħ]/u;',
      'const label = `× ${count} … ${`ø`}`;',
      'export const View = () => <Text title="ü">Ça{\'\\u00a0\'}va</Text>;',
      // A base letter and a combining accent: drawn as the accented letter.
      "const composed = 'c\\u0301';",
    ].join('\n');
    // The .tsx name makes the parser accept JSX. Plain ASCII from the texts, such as "va", is
    // dropped before comparing.
    const drawn = [...sourceTextCodePoints(source, 'view.tsx')].filter((c) => c >= 0x80);
    expect(new Set(drawn)).toEqual(new Set([...'éñ×…øüÇ\u00a0ć'].map((c) => c.codePointAt(0))));
  });
});
