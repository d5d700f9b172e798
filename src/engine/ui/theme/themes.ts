import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import {
  kDarkGreyColor,
  kLightBackgroundColor,
  kLightGreyColor,
  kPrimaryColor,
  kSecondaryColor,
} from './constants';
import { getPalette, type AppPalette } from './palette';

export interface AppTheme extends MD3Theme {
  app: AppPalette;
}

/** The light or dark theme of the application, on Material 3, in the interface language's typeface. */
export function getTheme(isDark: boolean, fontFamily: string, fontFamilyMono: string): AppTheme {
  const base = isDark ? MD3DarkTheme : MD3LightTheme;
  const fonts = configureFonts({ config: { fontFamily } });
  return {
    ...base,
    fonts,
    roundness: 4,
    colors: {
      ...base.colors,
      primary: isDark ? '#FFFFFF' : kPrimaryColor,
      onPrimary: isDark ? '#000000' : '#FFFFFF',
      secondary: isDark ? kLightGreyColor : kSecondaryColor,
      background: isDark ? '#000000' : kLightBackgroundColor,
      surface: isDark ? kDarkGreyColor : '#FFFFFF',
      elevation: { ...base.colors.elevation, level3: isDark ? kDarkGreyColor : '#FFFFFF' },
      outline: kPrimaryColor,
    },
    app: getPalette(isDark, fontFamily, fontFamilyMono),
  };
}
