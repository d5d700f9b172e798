import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore } from '../../engine/models/ports/storage-ports';

// The device's key-value store is shared with the sign-in and the local database, so the preferences
// live under a prefix of their own: opening reads only them (not the database's large texts), and no
// other user of the store can shadow or remove one.
export const PREFERENCE_KEY_PREFIX = 'prefs.';

type PreferenceValue = string | number | boolean;

/** A stored text that is not one of our JSON values counts as absent rather than breaking the start. */
function decode(raw: string | null | undefined): PreferenceValue | undefined {
  if (raw === null || raw === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}

/** Loads every preference once; reads are then answered from memory, writes go to memory at once. */
export async function openPreferences(): Promise<PreferenceStore> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFERENCE_KEY_PREFIX));
  const pairs = keys.length > 0 ? await AsyncStorage.multiGet(keys) : [];
  const cache = new Map<string, PreferenceValue>();
  for (const [storedKey, raw] of pairs) {
    const value = decode(raw);
    if (value !== undefined) cache.set(storedKey.slice(PREFERENCE_KEY_PREFIX.length), value);
  }

  return {
    get: (key) => cache.get(key),
    set: async (key, value) => {
      cache.set(key, value);
      await AsyncStorage.setItem(PREFERENCE_KEY_PREFIX + key, JSON.stringify(value));
    },
    remove: async (key) => {
      cache.delete(key);
      await AsyncStorage.removeItem(PREFERENCE_KEY_PREFIX + key);
    },
  };
}
