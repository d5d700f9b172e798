import type { MessagingPort, NotificationAuthorization } from '../../engine/models/ports/storage-ports';
import type { CloudMessaging } from '../cloud/types';

/** What differs between the device platforms and the browser. */
export interface MessagingPlatform {
  /** Whether the app's push topics can reach this platform. */
  readonly canPush: boolean;
  requestPermission(): Promise<NotificationAuthorization>;
  getPermission(): Promise<NotificationAuthorization>;
  /** The platform's own push token, for when the cloud messaging service has none. */
  devicePushToken(): Promise<string | null>;
  setForegroundPresentation(): void;
  openSettings(): Promise<void>;
}

async function tokenOrNull(read: () => Promise<string | null>): Promise<string | null> {
  try {
    const token = await read();
    return typeof token === 'string' && token.length > 0 ? token : null;
  } catch {
    return null;
  }
}

/** Topics go through the cloud messaging service; permission and presentation through the platform. */
export function createMessagingPort(cloud: CloudMessaging, platform: MessagingPlatform): MessagingPort {
  return {
    canPush: platform.canPush,
    requestPermission: () => platform.requestPermission(),
    getPermission: () => platform.getPermission(),
    // A device without any token still runs; the token only travels in the device description.
    getToken: async () =>
      (await tokenOrNull(() => cloud.getToken())) ?? (await tokenOrNull(() => platform.devicePushToken())),
    setForegroundPresentation: async () => platform.setForegroundPresentation(),
    subscribeToTopic: (topic) => cloud.subscribeToTopic(topic),
    unsubscribeFromTopic: (topic) => cloud.unsubscribeFromTopic(topic),
    openSettings: () => platform.openSettings(),
  };
}
