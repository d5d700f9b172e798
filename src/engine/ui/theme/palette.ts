import { darkScheme, lightScheme, type Scheme } from './tokens';

/** The application's own colours and faces. */
export interface AppPalette extends Scheme {
  isDark: boolean;
  fontFamily: string;
  fontFamilyMono: string;
}

// Every render of the shell asks for the palette; the same key gives the same object, so that what depends on
// it (memoised screens) is not rebuilt. The keys are few: two schemes times the
// faces of the interface languages.
const palettes = new Map<string, AppPalette>();

export function getPalette(isDark: boolean, fontFamily: string, fontFamilyMono: string): AppPalette {
  const key = `${isDark ? 'dark' : 'light'}|${fontFamily}|${fontFamilyMono}`;
  let palette = palettes.get(key);
  if (!palette) {
    palette = Object.freeze({ ...(isDark ? darkScheme : lightScheme), isDark, fontFamily, fontFamilyMono });
    palettes.set(key, palette);
  }
  return palette;
}
