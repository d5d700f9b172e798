/*
 * Checks the size measure against figures reached another way: Node's encoder for text, and sums
 * added by hand for a whole document.
 */
import { FieldValue } from '../../engine/models/helpers/field-values';
import { documentSize, utf8Length } from './document-size';

describe('document size, measured as the database measures it', () => {
  test.each(['', 'abc', 'é', '€', '😀', 'a😀b', '\ud800', '\udc00x', 'x\ud83d'])(
    'UTF-8 length of %j',
    (text) => {
      expect(utf8Length(text)).toBe(Buffer.byteLength(text, 'utf8'));
    },
  );

  test('names, strings, numbers, times, booleans, nulls, maps and arrays add up; deletions count nothing', () => {
    // Name "users/u": 16 + 6 + 2; then 32 for the document.
    const base = 16 + 6 + 2 + 32;
    // Even an empty document costs 56 bytes here: 24 for its name and 32 fixed.
    expect(documentSize('users/u', {})).toBe(base);
    expect(
      documentSize('users/u', {
        s: 'héllo', // key 2 + 6 + 1
        n: 1.5, // 2 + 8
        t: new Date(0), // 2 + 8
        b: true, // 2 + 1
        z: null, // 2 + 1
        m: { k: 1 }, // 2 + (2 + 8)
        a: [1, 'x'], // 2 + 8 + 2
        inc: FieldValue.increment(1), // 4 + 8
        gone: FieldValue.delete(), // nothing
      }),
    ).toBe(base + 9 + 10 + 10 + 3 + 3 + 12 + 12 + 12);
  });
});
