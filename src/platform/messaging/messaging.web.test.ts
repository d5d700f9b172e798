/*
 * Tests the browser's messaging port by swapping the global `Notification`, which the code looks
 * up on each permission call rather than at load. The cases cover a browser without the API and
 * the mapping of its permission values, and make sure that no prompt is triggered.
 */
import { noMessaging } from '../cloud/cloud-noop-services';
import { createMessaging } from './messaging.web';

type Holder = { Notification?: unknown };
const holder = globalThis as Holder;
const original = holder.Notification;

function browserNotification(permission: string, requestPermission: () => unknown) {
  // The fake has to be a function carrying the properties: the API check demands `typeof`
  // "function" and would treat a plain object as a browser without notifications.
  holder.Notification = Object.assign(function Notification() {}, { permission, requestPermission });
}

afterEach(() => {
  // Where there was no API to begin with, this leaves the property as undefined, which the lookup
  // treats as absent.
  holder.Notification = original;
});

describe('createMessaging in the browser', () => {
  it('tells that the push topics never reach a browser', () => {
    expect(createMessaging(noMessaging).canPush).toBe(false);
  });

  it('answers denied, without failing, where there is no Notification API', async () => {
    delete holder.Notification;
    const messaging = createMessaging(noMessaging);
    await expect(messaging.requestPermission()).resolves.toBe('denied');
    await expect(messaging.getPermission()).resolves.toBe('denied');
    await expect(messaging.getToken()).resolves.toBeNull();
    await expect(messaging.setForegroundPresentation()).resolves.toBeUndefined();
    await expect(messaging.openSettings()).resolves.toBeUndefined();
  });

  it.each([
    ['at start-up', 'requestPermission', 'granted', 'authorized'],
    ['at start-up', 'requestPermission', 'default', 'notDetermined'],
    ['at start-up', 'requestPermission', 'denied', 'denied'],
    ['later', 'getPermission', 'granted', 'authorized'],
  ] as const)(
    '%s reads the browser decision (%s, %s) without prompting',
    async (_, method, permission, expected) => {
      const request = jest.fn();
      browserNotification(permission, request);
      await expect(createMessaging(noMessaging)[method]()).resolves.toBe(expected);
      // Even `requestPermission` only reads the current decision, so the fake's prompt must stay
      // untouched.
      expect(request).not.toHaveBeenCalled();
    },
  );
});
