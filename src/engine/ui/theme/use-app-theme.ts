import { useAppLook, type AppLook } from './app-look';

/** The application's palette and faces; the screens draw with their own components, not the library's. */
export type AppTheme = AppLook;

export function useAppTheme(): AppTheme {
  return useAppLook();
}
