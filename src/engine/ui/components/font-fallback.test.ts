import { withGenericFamily } from './font-fallback';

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
