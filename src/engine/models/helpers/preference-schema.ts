import type { PreferenceStore } from '../ports/storage-ports';

type Scalar = string | number | boolean;

interface PreferenceKind<T extends Scalar> {
  /** The stored value when it has this kind, else undefined (a value written by another version, say). */
  read(value: unknown): T | undefined;
}

const text: PreferenceKind<string> = { read: (v) => (typeof v === 'string' ? v : undefined) };
const flag: PreferenceKind<boolean> = { read: (v) => (typeof v === 'boolean' ? v : undefined) };
const count: PreferenceKind<number> = {
  read: (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined),
};
const oneOf = <T extends string>(...values: readonly T[]): PreferenceKind<T> => ({
  read: (v) => ((values as readonly unknown[]).includes(v) ? (v as T) : undefined),
});

/**
 * Every key the app keeps in the device's preference store, with its kind. Reading a key gives its stored
 * value only when it has the right kind; callers choose the default, since "unset" means something of its
 * own for some keys (the news topic is on while nothing is stored).
 */
export const preferenceSchema = {
  'settings.language': text,
  'settings.sounds': flag,
  'settings.autoNextTask': flag,
  'settings.dailyGoal': count,
  'settings.measurementSystem': oneOf('metric', 'imperial'),
  'notifications.news': flag,
  'ratePrompt.minimumDate': count,
  'ratePrompt.launches': count,
  'ratePrompt.neverAgain': flag,
  'reminder.enabled': flag,
  'reminder.time': text,
} as const;

export type PreferenceKey = keyof typeof preferenceSchema;
export type PreferenceValue<K extends PreferenceKey> =
  (typeof preferenceSchema)[K] extends PreferenceKind<infer T> ? T : never;

export function readPreference<K extends PreferenceKey>(
  store: PreferenceStore | undefined,
  key: K,
): PreferenceValue<K> | undefined {
  return preferenceSchema[key].read(store?.get(key)) as PreferenceValue<K> | undefined;
}

/** Skipped while the store is not open. */
export async function writePreference<K extends PreferenceKey>(
  store: PreferenceStore | undefined,
  key: K,
  value: PreferenceValue<K>,
): Promise<void> {
  await store?.set(key, value as Scalar);
}
