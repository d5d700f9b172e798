/*
 * Checks when the messaging and crash reporting wrappers are offered, and how they forward calls
 * and failures to Firebase. The three Firebase packages are mocked and TurboModuleRegistry.get is
 * spied on, so a test first decides which native modules exist, then asks for a service and
 * inspects the mocks. The mocked instance getters return plain strings, so an expected first
 * argument of 'messaging' or 'crashlytics' proves that the instance was handed on. A default app
 * is set up before each test, and the case without one overrides it.
 */
import { getApps } from '@react-native-firebase/app';
import { getCrashlytics, recordError, setUserId } from '@react-native-firebase/crashlytics';
import {
  getMessaging,
  getToken,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import { TurboModuleRegistry } from 'react-native';

import { nativeCrashReporting, nativeMessaging } from './native-services';

// The browser's variant, by its file name: the test runner resolves the bare name to the native one.
const web = jest.requireActual<typeof import('./native-services')>('./native-services.ts');

// Jest hoists these mock calls above the imports, so the functions imported at the top are already
// the fakes.
jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => 'messaging'),
  getToken: jest.fn(),
  subscribeToTopic: jest.fn(() => Promise.resolve()),
  unsubscribeFromTopic: jest.fn(() => Promise.resolve()),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => 'crashlytics'),
  recordError: jest.fn(),
  setUserId: jest.fn(() => Promise.resolve(null)),
}));

const ALL_MODULES = ['NativeRNFBTurboApp', 'NativeRNFBTurboMessaging', 'NativeRNFBTurboCrashlytics'];

/** Pretends the build carries these native modules (none: Expo Go). */
function nativeModules(names: readonly string[]): void {
  // A null answer is how the registry reports an absent module; the empty object is enough to
  // stand for a present one.
  jest.spyOn(TurboModuleRegistry, 'get').mockImplementation((name) => (names.includes(name) ? {} : null));
}

beforeEach(() => {
  // Drops recorded calls but keeps implementations, so the call counts and `calls[0]` lookups
  // below see the current test alone.
  jest.clearAllMocks();
  jest.mocked(getApps).mockReturnValue([{ name: '[DEFAULT]' }] as unknown as ReturnType<typeof getApps>);
});
afterEach(() => jest.restoreAllMocks());

describe('without the native part', () => {
  it.each([
    ['Expo Go (no module)', []],
    ['the app module only', ['NativeRNFBTurboApp']],
    [
      'the service modules without the app module',
      ['NativeRNFBTurboMessaging', 'NativeRNFBTurboCrashlytics'],
    ],
  ])('%s: both are undefined and nothing is loaded', (_, names) => {
    // Even with both service modules present, a missing app module must stop the lookup before
    // `getApps` is called.
    nativeModules(names);
    expect(nativeMessaging()).toBeUndefined();
    expect(nativeCrashReporting()).toBeUndefined();
    expect(getApps).not.toHaveBeenCalled();
    expect(getMessaging).not.toHaveBeenCalled();
    expect(getCrashlytics).not.toHaveBeenCalled();
  });

  it('a build without a Google services file has no default app: both are undefined', () => {
    nativeModules(ALL_MODULES);
    // Replaces the default app from `beforeEach`; with an empty list `getMessaging` must not be
    // reached, although all three modules are there.
    jest.mocked(getApps).mockReturnValue([]);
    expect(nativeMessaging()).toBeUndefined();
    expect(nativeCrashReporting()).toBeUndefined();
    expect(getMessaging).not.toHaveBeenCalled();
  });

  it('a module that throws while loading leaves the service undefined', () => {
    nativeModules(ALL_MODULES);
    jest.mocked(getMessaging).mockImplementationOnce(() => {
      throw new Error('Native module NativeRNFBTurboMessaging is not registered.');
    });
    expect(nativeMessaging()).toBeUndefined();
  });

  it('a registry lookup that throws counts as absent', () => {
    jest.spyOn(TurboModuleRegistry, 'get').mockImplementation(() => {
      throw new Error('no registry');
    });
    expect(nativeMessaging()).toBeUndefined();
  });

  it('the browser build never offers them', () => {
    nativeModules(ALL_MODULES);
    expect(web.nativeMessaging()).toBeUndefined();
    expect(web.nativeCrashReporting()).toBeUndefined();
  });
});

describe('messaging with the native part', () => {
  beforeEach(() => nativeModules(ALL_MODULES));

  it('sends topic requests to the messaging instance', async () => {
    // Optional chaining cannot hide a missing service here: the topic mocks would stay uncalled
    // and the expectations below would fail.
    const messaging = nativeMessaging();
    await messaging?.subscribeToTopic('news_en');
    await messaging?.unsubscribeFromTopic('news_fr');
    expect(subscribeToTopic).toHaveBeenCalledWith('messaging', 'news_en');
    expect(unsubscribeFromTopic).toHaveBeenCalledWith('messaging', 'news_fr');
  });

  it('passes topic failures on to the caller', async () => {
    jest.mocked(subscribeToTopic).mockRejectedValueOnce(new Error('messaging/unknown'));
    await expect(nativeMessaging()?.subscribeToTopic('news_en')).rejects.toThrow('messaging/unknown');
  });

  // An empty token is turned into null, so the caller has a single value that means there is no
  // token.
  it.each([
    ['fcm-token', 'fcm-token'],
    ['', null],
  ])('token %j reads as %j', async (token, expected) => {
    jest.mocked(getToken).mockResolvedValueOnce(token);
    await expect(nativeMessaging()?.getToken()).resolves.toBe(expected);
  });
});

describe('crash reporting with the native part', () => {
  beforeEach(() => nativeModules(ALL_MODULES));

  it('sets the user before recording the error', () => {
    const error = new Error('boom');
    nativeCrashReporting()?.recordError(error, 'uid-1');
    expect(setUserId).toHaveBeenCalledWith('crashlytics', 'uid-1');
    expect(recordError).toHaveBeenCalledWith('crashlytics', error);
    // Jest numbers calls across all mocks, which makes the two orders comparable. If `recordError`
    // was not called, the fallback 0 makes the comparison fail.
    expect(jest.mocked(setUserId).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(recordError).mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('records without a user when none is given', () => {
    nativeCrashReporting()?.recordError(new Error('boom'));
    expect(setUserId).not.toHaveBeenCalled();
    expect(recordError).toHaveBeenCalledTimes(1);
  });

  // The circular object cannot go through `JSON.stringify`, which throws on it, so its expected
  // text is the plain string conversion.
  it.each([
    ['a string', 'offline', 'offline'],
    ['an object', { code: 'x' }, '{"code":"x"}'],
    [
      'a circular object',
      ((): object => {
        const o: { self?: object } = {};
        o.self = o;
        return o;
      })(),
      '[object Object]',
    ],
  ])('wraps %s in an Error that keeps its text', (_, thrown, message) => {
    nativeCrashReporting()?.recordError(thrown);
    const recorded = jest.mocked(recordError).mock.calls[0]?.[1];
    expect(recorded).toBeInstanceOf(Error);
    expect(recorded?.message).toBe(message);
  });

  it('never throws nor leaves a rejection when the reporter fails', async () => {
    jest.mocked(recordError).mockImplementationOnce(() => {
      throw new Error('native failure');
    });
    // Both failure paths are armed at once: `recordError` throws synchronously, while `setUserId`
    // returns a promise that rejects later.
    jest.mocked(setUserId).mockRejectedValueOnce(new Error('native failure'));
    const reporting = nativeCrashReporting();
    expect(() => reporting?.recordError(new Error('boom'), 'uid-1')).not.toThrow();
    // Yields to the microtask queue, so a handler attached to the rejected promise can run before
    // the test ends.
    await Promise.resolve();
  });
});
