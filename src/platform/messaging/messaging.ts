// Android and iOS; the browser takes messaging.web.ts.
import { Linking } from 'react-native';

import type { MessagingPort } from '../../engine/models/ports/storage-ports';
import type { CloudMessaging } from '../cloud/types';
import * as Notifications from '../device/notifications-api';
import { createMessagingPort } from './messaging-port';
import { authorizationFromPermission } from './notification-authorization';

export function createMessaging(cloudMessaging: CloudMessaging): MessagingPort {
  // The port tries the cloud token first and calls devicePushToken only when that gives nothing.
  return createMessagingPort(cloudMessaging, {
    canPush: true,
    requestPermission: async () =>
      authorizationFromPermission(
        await Notifications.requestPermissionsAsync({
          ios: { allowAlert: true, allowBadge: true, allowSound: true },
        }),
      ),
    getPermission: async () => authorizationFromPermission(await Notifications.getPermissionsAsync()),
    devicePushToken: async () => {
      const token = await Notifications.getDevicePushTokenAsync();
      // The library types `data` loosely, and the port promises a string or null, so any other
      // shape counts as no token. A rejected call needs no catch here: the port turns it into
      // null.
      return typeof token.data === 'string' ? token.data : null;
    },
    setForegroundPresentation: () =>
      Notifications.setNotificationHandler({
        // The library asks this handler about each notification that arrives while the app is in
        // the foreground; with no handler set, such notifications are not shown.
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      }),
    openSettings: () => Linking.openSettings(),
  });
}
