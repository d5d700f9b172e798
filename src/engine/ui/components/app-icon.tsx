import createIconSet from '@expo/vector-icons/createIconSet';

import { appGlyphs } from './app-glyphs';

/**
 * The application's icons, from the Material Design Icons font cut down to these glyphs by
 * scripts/make-icon-font.sh (5 KB instead of 1.3 MB, which the first screen would fetch for its one icon).
 * A family name of its own: the component library would look for its other glyphs in the full font.
 */
export const AppIcon = createIconSet(
  appGlyphs,
  'lexora-icons',
  require('../../../../assets/fonts/app-icons.ttf'),
);
