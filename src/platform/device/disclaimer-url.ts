const DEFAULT_DISCLAIMER_URL = 'https://lexora.app/disclaimer';

/**
 * The maker's disclaimer (privacy policy) page: `EXPO_PUBLIC_DISCLAIMER_URL` at build time. Named
 * literally, because Expo inlines `process.env.EXPO_PUBLIC_*` only when it is written out.
 */
export function disclaimerUrlFrom(
  value: string | undefined = process.env.EXPO_PUBLIC_DISCLAIMER_URL,
): string {
  const url = value?.trim();
  return url ? url : DEFAULT_DISCLAIMER_URL;
}

export const disclaimerUrl = disclaimerUrlFrom();
