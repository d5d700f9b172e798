import type { HapticsModule } from './haptics.types';

// Browsers have no haptic engine worth the name; the quiz runs the same without it.
export const haptics: HapticsModule['haptics'] = {
  impactMedium: () => Promise.resolve(),
  selectionClick: () => Promise.resolve(),
};
