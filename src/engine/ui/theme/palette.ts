import {
  kDarkGreyColor,
  kLightBackgroundColor,
  kLightGreyColor,
  kPrimaryColor,
  kVeryDarkGreyColor,
} from './constants';

const kReadableBlue = '#1565C0';

/** The application's own colours and faces, apart from the component library's theme. */
export interface AppPalette {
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
}

export function getPalette(isDark: boolean, fontFamily: string, fontFamilyMono: string): AppPalette {
  return {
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
  };
}
