// The browser: permission through the Notification API where there is one, no device token of its own, no
// presentation choice and no settings page to open.
import type { MessagingPort, NotificationAuthorization } from '../../engine/models/ports/storage-ports';
import type { CloudMessaging } from '../cloud/types';
import { createMessagingPort } from './messaging-port';

/** `Notification.permission`; anything unexpected counts as denied. */
function authorizationFromWebPermission(permission: unknown): NotificationAuthorization {
  if (permission === 'granted') return 'authorized';
  return permission === 'default' ? 'notDetermined' : 'denied';
}

interface WebNotificationApi {
  readonly permission: unknown;
  requestPermission(): unknown;
}

function notificationApi(): WebNotificationApi | undefined {
  const api: unknown = (globalThis as { Notification?: unknown }).Notification;
  if (typeof api !== 'function') return undefined;
  const candidate = api as { permission?: unknown; requestPermission?: unknown };
  return typeof candidate.requestPermission === 'function' ? (candidate as WebNotificationApi) : undefined;
}

async function webPermission(ask: boolean): Promise<NotificationAuthorization> {
  const api = notificationApi();
  if (!api) return 'denied';
  try {
    // Very old browsers answer only through a callback and return nothing; the current permission stands in.
    const answer: unknown = ask ? await api.requestPermission() : undefined;
    return authorizationFromWebPermission(typeof answer === 'string' ? answer : api.permission);
  } catch {
    return 'denied';
  }
}

export function createMessaging(cloudMessaging: CloudMessaging): MessagingPort {
  return createMessagingPort(cloudMessaging, {
    // The app's topics go through the phones' push services only; a browser subscribes to none of them.
    canPush: false,
    // Browsers treat a permission prompt without a user gesture as abuse, and the first screen would wait for
    // the answer: at start-up the browser's current decision is only read.
    requestPermission: () => webPermission(false),
    getPermission: () => webPermission(false),
    devicePushToken: async () => null,
    setForegroundPresentation: () => undefined,
    openSettings: async () => undefined,
  });
}
