import type * as RnfbApp from '@react-native-firebase/app';
import type * as RnfbCrashlytics from '@react-native-firebase/crashlytics';
import type * as RnfbMessaging from '@react-native-firebase/messaging';
import { TurboModuleRegistry } from 'react-native';

import type { CloudCrashReporting, CloudMessaging } from '../types';

// Crash reports and push topics through React Native Firebase. Expo Go and builds without a Google services
// file lack its native part, and its JavaScript throws on first use there, so it is only loaded once both its
// native module and a natively configured default app are known to exist; otherwise the back end keeps its
// no-ops.

const APP_MODULE = 'NativeRNFBTurboApp';
const MESSAGING_MODULE = 'NativeRNFBTurboMessaging';
const CRASHLYTICS_MODULE = 'NativeRNFBTurboCrashlytics';

function hasNativeModule(name: string): boolean {
  try {
    return TurboModuleRegistry.get(name) != null;
  } catch {
    return false;
  }
}

/** Loads the service's JavaScript once its native module and the default app are there; else undefined. */
function loadService<T>(nativeModule: string, load: () => T): T | undefined {
  if (!hasNativeModule(APP_MODULE) || !hasNativeModule(nativeModule)) return undefined;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only once its native part is known
    const app = require('@react-native-firebase/app') as typeof RnfbApp;
    // The default app is made natively from the Google services file; without it every call would fail.
    if (app.getApps().length === 0) return undefined;
    return load();
  } catch {
    return undefined;
  }
}

export function nativeMessaging(): CloudMessaging | undefined {
  return loadService(MESSAGING_MODULE, () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
    const rnfb = require('@react-native-firebase/messaging') as typeof RnfbMessaging;
    const messaging = rnfb.getMessaging();
    return {
      subscribeToTopic: (topic) => rnfb.subscribeToTopic(messaging, topic),
      unsubscribeFromTopic: (topic) => rnfb.unsubscribeFromTopic(messaging, topic),
      getToken: async () => {
        const token = await rnfb.getToken(messaging);
        return token ? token : null;
      },
    };
  });
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Crash reports take errors only; anything else thrown is wrapped, so its text is kept. */
function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(describe(error));
}

export function nativeCrashReporting(): CloudCrashReporting | undefined {
  return loadService(CRASHLYTICS_MODULE, () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
    const rnfb = require('@react-native-firebase/crashlytics') as typeof RnfbCrashlytics;
    const crashlytics = rnfb.getCrashlytics();
    // Reporting runs inside error handlers: it must never throw or leave a rejection behind.
    const setUserId = (uid: string): void => {
      try {
        void rnfb.setUserId(crashlytics, uid).catch(() => undefined);
      } catch {
        // Nothing sensible is left to do when the reporter itself fails.
      }
    };
    return {
      setUserId,
      recordError: (error, userId) => {
        if (userId) setUserId(userId);
        try {
          rnfb.recordError(crashlytics, asError(error));
        } catch {
          // As above.
        }
      },
    };
  });
}
