/*
 * Checks that themes and palettes are cached by scheme and both faces, and that each scheme's
 * colours reach the component library's fields. The caches live in the modules, so objects built
 * in one test are still there in the next.
 */
import { getPalette } from './palette';
import { getTheme } from './themes';

describe('the themes', () => {
  it('are built once per scheme and faces, so a re-render hands the same objects down', () => {
    expect(getTheme(true, 'EncodeSans', 'Mono')).toBe(getTheme(true, 'EncodeSans', 'Mono'));
    // Identity, not equality: the theme must carry the cached palette itself, since the theme
    // cache is keyed by that object.
    expect(getTheme(true, 'EncodeSans', 'Mono').app).toBe(getPalette(true, 'EncodeSans', 'Mono'));
    expect(getTheme(false, 'EncodeSans', 'Mono')).not.toBe(getTheme(true, 'EncodeSans', 'Mono'));
    expect(getTheme(true, 'PTSansNarrow', 'Mono')).not.toBe(getTheme(true, 'EncodeSans', 'Mono'));
    expect(getPalette(false, 'EncodeSans', 'Other')).not.toBe(getPalette(false, 'EncodeSans', 'Mono'));
  });

  it.each([
    [false, { primary: '#42A5F5', secondary: '#1976D2', background: '#E3F2FD', surface: '#FFFFFF' }],
    [true, { primary: '#FFFFFF', secondary: '#E0E0E0', background: '#000000', surface: '#424242' }],
  ])('keep the colours of the application (dark: %s)', (isDark, colors) => {
    const theme = getTheme(isDark, 'EncodeSans', 'Mono');
    // The outline is the same in both rows because it comes from the fixed colours, not from the
    // scheme.
    expect(theme.colors).toMatchObject({ ...colors, outline: '#42A5F5' });
    expect(theme.app).toMatchObject({
      isDark,
      fontFamily: 'EncodeSans',
      fontFamilyMono: 'Mono',
      highlight: isDark ? '#FFFFFF' : '#000000',
      shadow: isDark ? '#212121' : '#E0E0E0',
    });
    expect(theme.fonts.bodySmall.fontFamily).toBe('EncodeSans');
  });
});
