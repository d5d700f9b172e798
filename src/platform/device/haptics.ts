/*
 * Forwards to expo-haptics, typed by the module shape that the browser split shares.
 */
import * as ExpoHaptics from 'expo-haptics';

import type { HapticsModule } from './haptics.types';

export const haptics: HapticsModule['haptics'] = {
  impactMedium: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium),
  selectionClick: () => ExpoHaptics.selectionAsync(),
};
