import type { NotificationPermissionsStatus } from 'expo-notifications';

import type { NotificationAuthorization } from '../../engine/models/ports/storage-ports';
import { IosAuthorizationStatus, PermissionStatus } from '../device/notifications-api';

type PermissionAnswer = Pick<NotificationPermissionsStatus, 'granted' | 'status' | 'ios'>;

/** The platform's notification permission as one of the four statuses the app tells apart. */
export function authorizationFromPermission(answer: PermissionAnswer): NotificationAuthorization {
  // iOS reports provisional and App Clip (ephemeral) delivery only in its own status, the general one reads
  // "undetermined" for both.
  switch (answer.ios?.status) {
    case IosAuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case IosAuthorizationStatus.EPHEMERAL:
      return 'authorized';
  }
  if (answer.granted) return 'authorized';
  return answer.status === PermissionStatus.UNDETERMINED ? 'notDetermined' : 'denied';
}
