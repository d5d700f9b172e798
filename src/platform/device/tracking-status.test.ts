/*
 * Checks the translation of permission statuses to text and the platform gate in front of it. The
 * reader looks at `Platform.OS` on each call, so the cases switch systems by assigning it.
 */
import { getTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import { readTrackingStatus } from './tracking-status';
import { trackingStatusText } from './tracking-status-text';

jest.mock('expo-tracking-transparency', () => ({ getTrackingPermissionsAsync: jest.fn() }));

describe('trackingStatusText', () => {
  it.each([
    ['undetermined', 'notDetermined'],
    ['denied', 'denied'],
    ['restricted', 'restricted'],
    ['granted', 'authorized'],
  ])('%s is %s', (status, text) => {
    expect(trackingStatusText(status)).toBe(text);
  });
});

describe('readTrackingStatus', () => {
  const os = Platform.OS;
  // The iOS case calls this mock, so without clearing, the Android case's "not called" check would
  // fail.
  beforeEach(() => jest.mocked(getTrackingPermissionsAsync).mockClear());
  // `Platform.OS` is shared state; restoring it keeps one case's system from leaking into the
  // next.
  afterEach(() => {
    Platform.OS = os;
  });

  it('asks the system on iOS', async () => {
    Platform.OS = 'ios';
    jest.mocked(getTrackingPermissionsAsync).mockResolvedValueOnce({
      status: 'granted',
      granted: true,
      canAskAgain: true,
      expires: 'never',
    } as Awaited<ReturnType<typeof getTrackingPermissionsAsync>>);
    expect(await readTrackingStatus()).toBe('authorized');
  });

  it('is not supported on Android', async () => {
    Platform.OS = 'android';
    expect(await readTrackingStatus()).toBe('notSupported');
    expect(getTrackingPermissionsAsync).not.toHaveBeenCalled();
  });
});
