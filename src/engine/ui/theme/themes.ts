import type { MD3Theme } from 'react-native-paper';
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import configureFonts from 'react-native-paper/lib/module/styles/fonts';

import { getPalette, type AppPalette } from './palette';
import { color } from './tokens';

/** The component library's theme in the app's colours and face, for the one library control left (a text field). */
export interface LibraryTheme extends MD3Theme {
  app: AppPalette;
}

// Keyed as the palettes are, and for the same reason: the component library re-renders all its components
// when it is handed a new theme object.
const themes = new Map<AppPalette, LibraryTheme>();

/** The light or dark theme of the application, on Material 3, in the interface language's typeface. */
export function getTheme(isDark: boolean, fontFamily: string, fontFamilyMono: string): LibraryTheme {
  const app = getPalette(isDark, fontFamily, fontFamilyMono);
  let theme = themes.get(app);
  if (!theme) {
    theme = buildTheme(app);
    themes.set(app, theme);
  }
  return theme;
}

function buildTheme(app: AppPalette): LibraryTheme {
  const base = app.isDark ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    fonts: configureFonts({ config: { fontFamily: app.fontFamily } }),
    roundness: 4,
    colors: {
      ...base.colors,
      primary: app.primary,
      onPrimary: app.onPrimary,
      secondary: app.accentText,
      background: app.background,
      surface: app.card,
      elevation: { ...base.colors.elevation, level3: app.card },
      outline: color.primary,
    },
    app,
  };
}
