export type TrackingStatusText = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

// expo reports the system's tracking authorisation as a permission status; iOS's "restricted" arrives
// as "denied", so the two cannot be told apart here.
const BY_PERMISSION_STATUS: Record<string, TrackingStatusText> = {
  undetermined: 'notDetermined',
  restricted: 'restricted',
  denied: 'denied',
  granted: 'authorized',
};

export function trackingStatusText(permissionStatus: string): TrackingStatusText {
  return BY_PERMISSION_STATUS[permissionStatus] ?? 'notDetermined';
}
