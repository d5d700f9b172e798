/** @jest-environment node */
import { deleteApp, getApp } from 'firebase/app';
import { terminate, getFirestore } from 'firebase/firestore';

import { setDebugLogEnabled } from '../../engine/models/helpers/debug-log';
import { createCloudBackend } from './create-cloud-backend';
import { MemoryKeyValueStore } from './local/memory-key-value-store';

// A build made with or without Firebase settings; which build carries which back end is bundled-backends' test.
const mockBuild = { carriesFirebase: false };
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with "mock". The getters read the flag at each access, so a test can switch builds
// after the module has loaded.
jest.mock('./bundled-backends', () => ({
  get loadFirebaseBackend() {
    return mockBuild.carriesFirebase
      ? () => Promise.resolve(jest.requireActual('./firebase/firebase-backend'))
      : undefined;
  },
  // The opposite of the getter above: as in a real build, exactly one of the two loaders is
  // defined.
  get loadDeviceLocalBackend() {
    return mockBuild.carriesFirebase
      ? undefined
      : () => Promise.resolve(jest.requireActual('./local/device-local-backend'));
  },
}));

// Fixed bytes 0, 37, 74 and so on, wrapping at 256 (the eighth is 259 - 256 = 3), so ids do not
// change between runs.
jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) => Uint8Array.from({ length: count }, (_, i) => (i * 37) % 256),
}));

describe('choosing the back end', () => {
  beforeAll(() => setDebugLogEnabled(false));

  // Restores the default, so a test that needs the Firebase build does not affect the next one.
  afterEach(() => {
    mockBuild.carriesFirebase = false;
  });

  test('without Firebase options the local back end runs, with the secure id source, once initialised', async () => {
    const backend = createCloudBackend({
      platform: 'android',
      storage: new MemoryKeyValueStore(),
      firebaseOptions: null,
    });
    expect(backend.kind).toBe('local');
    // Before init: no user, errors dropped, everything else refused plainly.
    expect(backend.currentUser).toBeNull();
    expect(() => backend.recordError(new Error('early'))).not.toThrow();
    // The refusal is thrown at the call itself, not returned as a rejected promise, hence the
    // wrapping function.
    expect(() => backend.signInAnonymously()).toThrow('not been initialised');
    // Two overlapping calls must share one opening; a second one would replace the back end
    // already in use.
    await Promise.all([backend.init(), backend.init()]);
    await backend.signInAnonymously();
    expect(backend.currentUser?.uid).toMatch(/^[A-Za-z0-9]{28}$/);
  });

  test('with Firebase options the Firebase back end runs; services the JS SDK lacks here answer as no-ops', async () => {
    // Set before the back end is created, because creation already checks the options against the
    // build.
    mockBuild.carriesFirebase = true;
    const backend = createCloudBackend({
      platform: 'android',
      storage: new MemoryKeyValueStore(),
      firebaseOptions: {
        apiKey: 'test-key',
        appId: '1:1:android:1',
        messagingSenderId: '1',
        projectId: 'demo-lexora',
      },
    });
    expect(backend.kind).toBe('firebase');
    await backend.init();
    expect(backend.currentUser).toBeNull();
    await expect(backend.fetchRemoteConfig()).resolves.toBeUndefined();
    // Null means that no push token exists here, which callers must accept as a normal answer.
    await expect(backend.getToken()).resolves.toBeNull();
    await expect(backend.subscribeToTopic('news_en')).resolves.toBeUndefined();
    expect(() => backend.logEvent('level_start', { level_name: 'passiveWords' })).not.toThrow();
    expect(() => backend.recordError(new Error('boom'), 'u1')).not.toThrow();
    // The back end opened the default app, found here by `getApp` without a name. Firestore is
    // stopped before the app is deleted.
    await terminate(getFirestore(getApp()));
    await deleteApp(getApp());
  });

  const options = { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p' };
  test.each([
    [
      'a build without Firebase settings given Firebase options',
      false,
      options,
      'bundled without Firebase settings',
    ],
    ['a build with Firebase settings given none (they were blank)', true, null, 'which are blank'],
  ])(
    '%s refuses them at once rather than run on another back end',
    (_, carriesFirebase, firebaseOptions, error) => {
      mockBuild.carriesFirebase = carriesFirebase;
      // Creation itself must throw, before any `init`. The expected text is only a part of the
      // message, enough to tell the two refusals apart.
      expect(() =>
        createCloudBackend({ platform: 'android', storage: new MemoryKeyValueStore(), firebaseOptions }),
      ).toThrow(error);
    },
  );
});
