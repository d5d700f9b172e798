/*
 * Forwards both haptic calls to expo-haptics and returns its promises, so failures reach the
 * caller.
 */
import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from '../../engine/models/helpers/storage-ports';

export const haptics: Haptics = {
  impactMedium: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium),
  selectionClick: () => ExpoHaptics.selectionAsync(),
};
