import type { CloudCrashReporting, CloudMessaging } from '../types';

// The browser has no native Firebase part: the back end keeps its no-op crash reports and push topics.

export function nativeMessaging(): CloudMessaging | undefined {
  return undefined;
}

export function nativeCrashReporting(): CloudCrashReporting | undefined {
  return undefined;
}
