import createIconSet from '@expo/vector-icons/createIconSet';

import { appGlyphs } from './app-glyphs';

export type { IconName } from './app-glyphs';

/**
 * The application's icons: the Material Design Icons font under the family name the component library uses
 * as well, so the font is loaded once for both.
 */
export const AppIcon = createIconSet(
  appGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
