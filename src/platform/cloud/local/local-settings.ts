/**
 * Whether the local user is an administrator: `EXPO_PUBLIC_LOCAL_ADMIN=1` (or "true") at build time. The
 * variable is named literally because Expo inlines `process.env.EXPO_PUBLIC_*` only when written out.
 */
export function localAdminFromEnv(value: string | undefined = process.env.EXPO_PUBLIC_LOCAL_ADMIN): boolean {
  const text = value?.trim().toLowerCase();
  return text === '1' || text === 'true';
}
