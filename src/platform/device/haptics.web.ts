import type { Haptics } from '../../engine/models/helpers/storage-ports';

// Browsers have no haptic engine worth the name; the quiz runs the same without it.
export const haptics: Haptics = {
  impactMedium: () => Promise.resolve(),
  selectionClick: () => Promise.resolve(),
};
