import Constants from 'expo-constants';
import type { PackageVersion } from './package-version.types';

// A web build has no installed package; the version it was built with is the one in its configuration.
export const packageVersion: PackageVersion = async () => {
  return Constants.expoConfig?.version ?? undefined;
};
