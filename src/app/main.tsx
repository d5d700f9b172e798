import AsyncStorage from '@react-native-async-storage/async-storage';
import type { RefObject } from 'react';
import { Platform, type View } from 'react-native';

import type { DialogHost } from '../engine/models/ports/dialog-host';
import { StorageService } from '../engine/models/helpers/storage';
import { Localization } from '../engine/models/localization/localization';
import { App } from '../engine/ui/app';
import { createIdentityProviders } from '../platform/auth/identity-providers';
import { identitySettingsFromEnv } from '../platform/auth/identity-settings';
import type { CloudPlatform } from '../platform/cloud';
import { createCloudBackend } from '../platform/cloud/create-cloud-backend';
import type { CloudFirebaseOptions } from '../platform/cloud/firebase/firebase-settings';
import { secureCrypto } from '../platform/crypto/secure-crypto';
import { createDevicePorts } from '../platform/device/create-device-ports';
import { openLink } from '../platform/device/open-link';
import { holdSplash } from '../platform/device/splash';
import { createMessaging } from '../platform/messaging/messaging';
import { createStoreUpdates } from '../platform/store/store-updates';
import { config } from './config';
import { monotonicNow } from './monotonic-clock';
import { createCore } from './start-up';

// The launch screen stays up until the first user record has been processed and its units have loaded.
holdSplash();

const platform: CloudPlatform = Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web';

/** This application's device and cloud services behind the engine's ports, built once per start. */
function createStorage(): StorageService {
  let storage: StorageService | undefined;
  const cloud = createCloudBackend({
    platform,
    firebaseOptions: config().cloudOptions as CloudFirebaseOptions | null,
    storage: AsyncStorage,
  });
  const device = createDevicePorts({
    reportError: (error) => {
      // Failures before the cloud is up stay in the development log only.
      cloud.recordError(error, storage?.uid);
    },
  });
  storage = new StorageService({
    ...device,
    cloud,
    identity: createIdentityProviders(identitySettingsFromEnv()),
    crypto: secureCrypto,
    messaging: createMessaging({
      subscribeToTopic: (topic) => cloud.subscribeToTopic(topic),
      unsubscribeFromTopic: (topic) => cloud.unsubscribeFromTopic(topic),
      getToken: () => cloud.getToken(),
    }),
    storeUpdates: createStoreUpdates(),
    sharing: {
      // The picture's renderer is fetched when a picture is first shared.
      shareImage: async (target, text, fileName) =>
        (await import('../platform/device/share-image')).shareImage(
          target as RefObject<View | null>,
          text,
          fileName,
        ),
      openLink,
    },
  });
  return storage;
}

/**
 * True in a browser whose storage holds nothing of this site, with the embedded back end (the Firebase SDK
 * keeps its session elsewhere): a first visit, whose first screen needs nothing stored.
 */
function isFreshDevice(): boolean {
  if (platform !== 'web' || config().cloudOptions) return false;
  try {
    return window.localStorage.length === 0;
  } catch {
    return false;
  }
}

// One run's interface languages: the tables fetched for a failed start serve its retry.
const localization = new Localization(config().disabledLanguages);

function createAppCore(dialogs: DialogHost, freshDevice: boolean) {
  return createCore(
    { config: config(), storage: createStorage(), dialogs, localization, random: Math.random, monotonicNow },
    freshDevice,
  );
}

export default function Main() {
  return <App createCore={createAppCore} freshDevice={isFreshDevice()} />;
}
