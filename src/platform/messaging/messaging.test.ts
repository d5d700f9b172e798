/*
 * Runs the device version of createMessaging against mocked notification calls, with noMessaging
 * as the cloud side. Jest lifts the mock above the imports, so messaging.ts gets the same fakes as
 * the test. The cases call one port method at a time and check the value it resolves to, or what
 * reached the library or the system.
 */
import { Linking } from 'react-native';

import { noMessaging } from '../cloud/cloud-noop-services';
import * as Notifications from '../device/notifications-api';
import { createMessaging } from './messaging';

// A small stand-in for the library's calls, whose modules reach for its native parts.
jest.mock('../device/notifications-api', () => ({
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
  PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
  requestPermissionsAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
}));

const notifications = jest.mocked(Notifications);

describe('createMessaging on a device', () => {
  it('asks for alerts, badges and sounds and reports the status', async () => {
    // Without an `ios` part the mapping goes by `granted` alone, which gives "authorized".
    notifications.requestPermissionsAsync.mockResolvedValue({
      granted: true,
      status: Notifications.PermissionStatus.GRANTED,
    } as never);
    await expect(createMessaging(noMessaging).requestPermission()).resolves.toBe('authorized');
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  });

  it('falls back to the device push token, and to null when the device has none', async () => {
    // The cloud token is asked for first, so this value is reached only because noMessaging yields
    // none. Each Once answer serves a single getToken call; the rejection below ends as null
    // because the port catches it.
    notifications.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'ios', data: 'apns-1' });
    await expect(createMessaging(noMessaging).getToken()).resolves.toBe('apns-1');
    notifications.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('no push in this build'));
    await expect(createMessaging(noMessaging).getToken()).resolves.toBeNull();
  });

  it('presents foreground notifications with an alert and a sound but no badge', async () => {
    await createMessaging(noMessaging).setForegroundPresentation();
    // The port does not hand the handler back, so it is taken from the first recorded
    // registration; a case added above that also registers one could be checked here instead.
    const handler = notifications.setNotificationHandler.mock.calls[0]?.[0];
    await expect(handler?.handleNotification({} as never)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  it("opens the app's system settings", async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await createMessaging(noMessaging).openSettings();
    expect(open).toHaveBeenCalled();
  });
});
