import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import {
  kDarkGreyColor,
  kLightBackgroundColor,
  kLightGreyColor,
  kPrimaryColor,
  kSecondaryColor,
  kVeryDarkGreyColor,
} from './constants';

const kReadableBlue = '#1565C0';

export interface AppTheme extends MD3Theme {
  app: {
    isDark: boolean;
    fontFamily: string;
    fontFamilyMono: string;
    primary: string;
    focus: string;
    highlight: string;
    background: string;
    card: string;
    shadow: string;
    text: string;
  };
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
    app: {
      isDark,
      fontFamily,
      fontFamilyMono,
      primary: isDark ? '#FFFFFF' : kPrimaryColor,
      // One shade darker than the secondary blue, so accent text on the light blue background stays readable.
      focus: isDark ? kLightGreyColor : kReadableBlue,
      highlight: isDark ? '#FFFFFF' : '#000000',
      background: isDark ? '#000000' : kLightBackgroundColor,
      card: isDark ? kDarkGreyColor : '#FFFFFF',
      shadow: isDark ? kVeryDarkGreyColor : kLightGreyColor,
      text: isDark ? kLightGreyColor : '#000000',
    },
  };
}
