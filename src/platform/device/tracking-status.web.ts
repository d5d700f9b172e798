import type { TrackingStatusText } from './tracking-status-text';

export async function readTrackingStatus(): Promise<TrackingStatusText> {
  return 'notSupported';
}
