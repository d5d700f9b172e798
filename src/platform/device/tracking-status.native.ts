/*
 * Reads the tracking permission on iOS without prompting and translates it to text; other systems
 * get "notSupported" without a query.
 */
import { getTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import { trackingStatusText, type TrackingStatusText } from './tracking-status-text';

export async function readTrackingStatus(): Promise<TrackingStatusText> {
  if (Platform.OS !== 'ios') return 'notSupported';
  const { status } = await getTrackingPermissionsAsync();
  return trackingStatusText(status);
}
