/*
 * Tests how the messaging port combines a cloud service with a platform, both replaced by fakes.
 * The cases vary only the two token sources, since the fallback between them is the port's own
 * logic; topic requests are checked as plain forwarding.
 */
import type { CloudMessaging } from '../cloud/types';
import { createMessagingPort, type MessagingPlatform } from './messaging-port';

/**
 * Takes the token readers as functions, so a case can supply a value, an empty string or a
 * rejection, and returns the fakes so that calls on them can be checked.
 */
function setup(cloudToken: () => Promise<string | null>, deviceToken: () => Promise<string | null>) {
  const cloud: CloudMessaging = {
    getToken: jest.fn(cloudToken),
    subscribeToTopic: jest.fn(async () => undefined),
    unsubscribeFromTopic: jest.fn(async () => undefined),
  };
  const platform: MessagingPlatform = {
    canPush: true,
    requestPermission: async () => 'authorized',
    getPermission: async () => 'denied',
    devicePushToken: jest.fn(deviceToken),
    setForegroundPresentation: jest.fn(),
    openSettings: jest.fn(async () => undefined),
  };
  return { cloud, platform, port: createMessagingPort(cloud, platform) };
}

/**
 * A function rather than a ready promise, so the rejection arises only when the port asks for the
 * token.
 */
const fails = () => Promise.reject(new Error('unavailable'));

describe('createMessagingPort', () => {
  it('prefers the cloud messaging token and does not ask the platform then', async () => {
    const { port, platform } = setup(
      async () => 'fcm-1',
      async () => 'device-1',
    );
    await expect(port.getToken()).resolves.toBe('fcm-1');
    // The platform reader sits to the right of `??`, so a usable cloud token means it is not run.
    expect(platform.devicePushToken).not.toHaveBeenCalled();
  });

  // Null, an empty string and a rejection are all reduced to null before the fallback. An empty
  // cloud token would otherwise win, because `??` skips only null and undefined.
  it.each<[string, () => Promise<string | null>, () => Promise<string | null>, string | null]>([
    ['no cloud token', async () => null, async () => 'device-1', 'device-1'],
    ['an empty cloud token', async () => '', async () => 'device-1', 'device-1'],
    ['a failing cloud service', fails, async () => 'device-1', 'device-1'],
    ['no token anywhere', async () => null, async () => null, null],
    ['both failing', fails, fails, null],
  ])('with %s falls back to the platform token, else null', async (_, cloudToken, deviceToken, expected) => {
    await expect(setup(cloudToken, deviceToken).port.getToken()).resolves.toBe(expected);
  });

  it('sends topic requests to the cloud messaging service', async () => {
    const { port, cloud } = setup(
      async () => null,
      async () => null,
    );
    await port.subscribeToTopic('news');
    await port.unsubscribeFromTopic('news');
    expect(cloud.subscribeToTopic).toHaveBeenCalledWith('news');
    expect(cloud.unsubscribeFromTopic).toHaveBeenCalledWith('news');
  });
});
