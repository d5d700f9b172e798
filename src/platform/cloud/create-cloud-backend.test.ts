/** @jest-environment node */
import { deleteApp, getApp } from 'firebase/app';
import { terminate, getFirestore } from 'firebase/firestore';

import { setDebugLogEnabled } from '../../engine/models/helpers/debug-log';
import { createCloudBackend } from './create-cloud-backend';
import { MemoryKeyValueStore } from './local/memory-key-value-store';

jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) => Uint8Array.from({ length: count }, (_, i) => (i * 37) % 256),
}));

describe('choosing the back end', () => {
  beforeAll(() => setDebugLogEnabled(false));

  test('without Firebase options the local back end runs, with the secure id source', async () => {
    const backend = await createCloudBackend({
      platform: 'android',
      storage: new MemoryKeyValueStore(),
      firebaseOptions: null,
    });
    expect(backend.kind).toBe('local');
    const { user } = await backend.auth.signInAnonymously();
    expect(user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
  });

  test('with Firebase options the Firebase back end runs; services the JS SDK lacks here answer as no-ops', async () => {
    const backend = await createCloudBackend({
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
    expect(backend.auth.currentUser).toBeNull();
    await expect(
      backend.remoteConfig.fetchAndActivate({
        fetchTimeoutMillis: 30000,
        minimumFetchIntervalMillis: 1800000,
      }),
    ).resolves.toBe(false);
    await expect(backend.messaging.getToken()).resolves.toBeNull();
    expect(() => backend.analytics.logEvent('level_start', { level_name: 'passiveWords' })).not.toThrow();
    await terminate(getFirestore(getApp()));
    await deleteApp(getApp());
  });
});
