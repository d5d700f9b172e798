import type { CloudAnalytics, CloudCrashReporting, CloudMessaging, CloudRemoteConfig } from './types';

// Stand-ins for services that a back end or platform does not offer: they accept every call and do nothing.

export const noAnalytics: CloudAnalytics = { logEvent: () => undefined };

export const noRemoteConfig: CloudRemoteConfig = { fetchAndActivate: () => Promise.resolve(false) };

export const noCrashReporting: CloudCrashReporting = {
  recordError: () => undefined,
  setUserId: () => undefined,
};

export const noMessaging: CloudMessaging = {
  subscribeToTopic: () => Promise.resolve(),
  unsubscribeFromTopic: () => Promise.resolve(),
  getToken: () => Promise.resolve(null),
};
