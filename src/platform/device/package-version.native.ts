/*
 * Reads the native application version and turns null into undefined.
 */
import * as Application from 'expo-application';

export async function packageVersion(): Promise<string | undefined> {
  return Application.nativeApplicationVersion ?? undefined;
}
