import * as Application from 'expo-application';
import * as ExpoStoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import type { StoreReview } from '../../engine/models/ports/storage-ports';

/**
 * The configured store address (app.json: ios.appStoreUrl, android.playStoreUrl); without one, Android's
 * listing follows from the installed package's id. An iOS listing needs its numeric store id, which only
 * the configuration can give.
 */
export function storePageUrl(
  os: string = Platform.OS,
  configured: string | null = ExpoStoreReview.storeUrl(),
  applicationId: string | null = Application.applicationId,
): string | undefined {
  if (configured) return configured;
  if (os === 'android' && applicationId) {
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}`;
  }
  return undefined;
}

export const storeReview: StoreReview = {
  hasStorePage: () => Platform.OS === 'ios' || storePageUrl() !== undefined,
  isSystemReviewAvailable: async () => Platform.OS === 'ios' && (await ExpoStoreReview.isAvailableAsync()),
  requestReview: () => ExpoStoreReview.requestReview(),
  openStorePage: async () => {
    const url = storePageUrl();
    if (url) await Linking.openURL(url);
  },
};
