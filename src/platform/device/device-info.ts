/*
 * Gathers the version, tracking, locale and system lookups into one object for the engine; its
 * members are functions, so each lookup runs when called.
 */
import { Platform } from 'react-native';

import type { DeviceInfo } from '../../engine/models/ports/storage-ports';
import { deviceLocaleName } from './locale-name';
import { packageVersion } from './package-version';
import { readTrackingStatus } from './tracking-status';

export function createDeviceInfo(): DeviceInfo {
  return {
    packageVersion,
    trackingStatus: readTrackingStatus,
    localeName: deviceLocaleName,
    operatingSystem: () => Platform.OS,
  };
}
