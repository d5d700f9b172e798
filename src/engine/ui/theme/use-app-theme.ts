import { useAppLook, type AppLook } from './app-look';

/** The application's palette and faces, for the screens of the screens' bundle. */
export type AppTheme = AppLook;

export function useAppTheme(): AppTheme {
  return useAppLook();
}
