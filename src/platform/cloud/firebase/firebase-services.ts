/*
 * Builds the analytics and remote configuration services for an app. Each factory first asks the
 * SDK whether the environment supports the feature and falls back to the no-op service if not, so
 * callers get a usable object either way.
 */
import { getAnalytics, isSupported as analyticsSupported, logEvent } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';
import {
  fetchAndActivate,
  getRemoteConfig,
  isSupported as remoteConfigSupported,
} from 'firebase/remote-config';

import { debugLog } from '../../../engine/models/helpers/debug-log';
import { noAnalytics, noRemoteConfig } from '../cloud-noop-services';
import type { CloudAnalytics, CloudRemoteConfig } from '../types';

// The JS SDK's analytics and remote configuration need browser storage: on React Native they report
// themselves unsupported and the port's calls do nothing.

async function supported(check: () => Promise<boolean>): Promise<boolean> {
  try {
    // The `await` matters: returning the bare promise would let a rejection bypass the catch,
    // which counts a failed check as unsupported.
    return await check();
  } catch {
    return false;
  }
}

export async function firebaseAnalytics(app: FirebaseApp): Promise<CloudAnalytics> {
  if (!(await supported(analyticsSupported))) return noAnalytics;
  const analytics = getAnalytics(app);
  return {
    // A failed event is logged and dropped, so it cannot interrupt the action being measured.
    logEvent: (name, params) => {
      try {
        logEvent(analytics, name, params);
      } catch (error) {
        debugLog(
          `Analytics event "${name}" failed: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    },
  };
}

export async function firebaseRemoteConfig(app: FirebaseApp): Promise<CloudRemoteConfig> {
  if (!(await supported(remoteConfigSupported))) return noRemoteConfig;
  const remoteConfig = getRemoteConfig(app);
  return {
    fetchAndActivate: (settings) => {
      // Both settings must be on the shared instance before the fetch, which reads them from
      // there.
      remoteConfig.settings.fetchTimeoutMillis = settings.fetchTimeoutMillis;
      remoteConfig.settings.minimumFetchIntervalMillis = settings.minimumFetchIntervalMillis;
      return fetchAndActivate(remoteConfig);
    },
  };
}
