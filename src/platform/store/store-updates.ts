/*
 * Looks up the newest published version of the installed iOS app and the address of its store
 * page. A refused, failed, late or malformed answer becomes undefined, so the caller sees either a
 * complete result or none.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { StoreUpdates } from '../../engine/models/ports/storage-ports';

const lookupTimeoutMs = 5000;

interface LookupResult {
  version?: unknown;
  trackViewUrl?: unknown;
}

/**
 * The App Store answers a public lookup by bundle identifier; Google Play and the browser have no such service,
 * so there the prompt never appears.
 */
export function createStoreUpdates(fetchImpl: typeof fetch = fetch, os: string = Platform.OS): StoreUpdates {
  return {
    async latestVersion(countryCode) {
      const bundleId = Application.applicationId;
      if (os !== 'ios' || !bundleId) return undefined;
      const url =
        `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(bundleId)}` +
        `&country=${encodeURIComponent(countryCode)}`;
      const controller = new AbortController();
      // Aborting makes the pending request reject, which ends in the catch below. The timer runs
      // until `finally`, so the 5 seconds cover reading the body as well.
      const timer = setTimeout(() => controller.abort(), lookupTimeoutMs);
      try {
        const response = await fetchImpl(url, { signal: controller.signal });
        if (!response.ok) return undefined;
        const body = (await response.json()) as { results?: LookupResult[] };
        const first = body.results?.[0];
        // An app not listed in that country gives an empty `results`, so `first` is undefined and
        // stops here.
        if (typeof first?.version !== 'string' || typeof first.trackViewUrl !== 'string') return undefined;
        if (!first.trackViewUrl.startsWith('https://')) return undefined;
        return { version: first.version, url: first.trackViewUrl };
      } catch {
        return undefined;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
