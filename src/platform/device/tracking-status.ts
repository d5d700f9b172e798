/*
 * Gates the tracking permission query to iOS and maps its status to text; a failed query rejects,
 * as nothing here catches it.
 */
import { getTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import { trackingStatusText } from './tracking-status-text';
import type { ReadTrackingStatus } from './tracking-status.types';

export const readTrackingStatus: ReadTrackingStatus = async () => {
  if (Platform.OS !== 'ios') return 'notSupported';
  const { status } = await getTrackingPermissionsAsync();
  return trackingStatusText(status);
};
