import * as SplashScreen from 'expo-splash-screen';

let hidden = false;

/** Keeps the launch screen up until `hideSplash`; call it while the entry module loads. */
export function holdSplash(): void {
  try {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  } catch {
    // Without a native launch screen (web, tests) there is nothing to hold.
  }
}

/** Releases the launch screen once; later calls do nothing unless the release failed. */
export function hideSplash(): void {
  if (hidden) return;
  hidden = true;
  const retryLater = (): void => {
    hidden = false;
  };
  try {
    SplashScreen.hideAsync().catch(retryLater);
  } catch {
    retryLater();
  }
}
