import Constants from 'expo-constants';

// A web build has no installed package; the version it was built with is the one in its configuration.
export async function packageVersion(): Promise<string | undefined> {
  return Constants.expoConfig?.version ?? undefined;
}
