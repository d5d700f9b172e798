import type { StoreReview } from '../../engine/models/ports/storage-ports';

// A web build has no store listing and no system review sheet: nothing asks for a review there, and the store
// modules stay out of the page's bundle.
export const storeReview: StoreReview = {
  hasStorePage: () => false,
  isSystemReviewAvailable: async () => false,
  requestReview: async () => undefined,
  openStorePage: async () => undefined,
};
