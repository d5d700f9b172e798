/*
 * Checks `cleanNickname` with a table of inputs and expected results, then with a sweep over all
 * of Unicode. The table fixes the order of the steps: characters are removed first, spaces are run
 * together next, and the length is cut last.
 */
import { cleanNickname } from './nickname';

describe('cleanNickname', () => {
  // The limit rows assume 16 UTF-16 units. Eight foxes are exactly 16 and stay; fifteen letters
  // and a fox are 17, so the cut leaves half a pair, which is dropped as well.
  test.each<[string, string | null | undefined, string | undefined]>([
    ['a plain name', 'Sparrow', 'Sparrow'],
    ['letters of the scripts the app writes', 'Šťastný Ёжик', 'Šťastný Ёжик'],
    ['a right-to-left override that would read as points', 'Ana\u202E99999 stniop', 'Ana99999 stniop'],
    ['isolates, embeddings and marks', '\u2066A\u2069\u202Ab\u202C\u200Ec\u200F\u061Cd', 'Abcd'],
    [
      'zero-width spaces, joiners, soft hyphens and the byte order mark',
      'Z\u200Bo\u200D\u00ADe\uFEFF',
      'Zoe',
    ],
    ['tags beyond the first plane', 'Flag\u{E0067}\u{E007F}', 'Flag'],
    ['control characters and line breaks', 'Ana\n\tMaria\u0000\u2028', 'Ana Maria'],
    ['spaces run together and trimmed', '   Ana    Maria  ', 'Ana Maria'],
    ['a lone half of a surrogate pair', 'Ana\uD83E', 'Ana'],
    ['nothing visible: no nickname', '\u202E\u200B  \u2066', undefined],
    ['not text', null, undefined],
    ['cut to the limit', 'Abcdefghijklmnopqrstuvwxyz', 'Abcdefghijklmnop'],
    ['invisible characters do not count against the limit', `${'\u200B'.repeat(20)}Sparrow`, 'Sparrow'],
    ['a cut never splits an emoji in two', `Abcdefghijklmno🦊`, 'Abcdefghijklmno'],
    ['a cut drops the space it ends on', 'Abcdefghijklmno pq', 'Abcdefghijklmno'],
    ['emoji stay', '🦊'.repeat(8), '🦊'.repeat(8)],
  ])('%s', (_name, input, expected) => {
    expect(cleanNickname(input)).toBe(expected);
  });

  test('removes every format character Unicode knows', () => {
    for (let code = 0; code <= 0x10ffff; code++) {
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const char = String.fromCodePoint(code);
      // The hexadecimal code on both sides makes a failure name its character. `\p{Cf}` follows
      // the running engine's Unicode tables, so a newer engine can demand ranges that
      // `nickname.ts` does not list.
      if (/\p{Cf}/u.test(char))
        expect([code.toString(16), cleanNickname(`a${char}b`)]).toEqual([code.toString(16), 'ab']);
    }
  });
});
