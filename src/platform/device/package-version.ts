/*
 * Reads the native application version under the shared PackageVersion type, turning null into
 * undefined.
 */
import * as Application from 'expo-application';
import type { PackageVersion } from './package-version.types';

export const packageVersion: PackageVersion = async () => {
  return Application.nativeApplicationVersion ?? undefined;
};
