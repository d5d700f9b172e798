/*
 * Checks how a family gets its generic fallback and how the effective family is read from nested
 * styles. Names already generic, lists with a comma and undefined must come back unchanged.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { fontFamilyOf, withGenericFamily } from './font-fallback';

describe('a font family with its generic fallback', () => {
  it.each([
    ['EncodeSans', 'EncodeSans, sans-serif'],
    ['EncodeSans-Bold', 'EncodeSans-Bold, sans-serif'],
    ['NanumGothicCoding', 'NanumGothicCoding, monospace'],
    ['EncodeSans, PTSansNarrow, sans-serif', 'EncodeSans, PTSansNarrow, sans-serif'],
    ['System', 'System'],
    ['monospace', 'monospace'],
    [undefined, undefined],
  ])('%j is drawn as %j', (family, listed) => {
    expect(withGenericFamily(family)).toBe(listed);
  });
});

describe('the font family a style ends with', () => {
  const sheet = StyleSheet.create({ bold: { fontFamily: 'EncodeSans-Bold' }, plain: { color: 'red' } });
  it.each<[string, StyleProp<TextStyle>]>([
    ['no style', undefined],
    ['one object', { fontFamily: 'EncodeSans' }],
    ['the last family of nested lists', [{ fontFamily: 'A' }, [null, { fontFamily: 'EncodeSans' }], false]],
    [
      'an earlier family under later styles without one',
      [{ fontFamily: 'EncodeSans' }, [{ color: 'red' }], null],
    ],
    ['a sheet style', [{ fontFamily: 'A' }, sheet.bold, sheet.plain]],
    ['a family set back to none', [{ fontFamily: 'A' }, { fontFamily: undefined }]],
  ])('%s: as flattening finds it', (_, style) => {
    // Flattening itself gives the expected value, so the shortcut cannot drift from it. In the
    // last case the later `fontFamily: undefined` still counts as naming a family: it ends the
    // backward search before 'A', and both sides give undefined.
    expect(fontFamilyOf(style)).toBe(StyleSheet.flatten(style)?.fontFamily);
  });
});
