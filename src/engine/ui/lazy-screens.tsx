import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingView } from './widgets/loading-view';

/**
 * A screen whose code loads on first use: in the browser each becomes a bundle of its own, so the first screen
 * does not wait for the quiz, the dashboard and the settings.
 */
function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): {
  Screen: ComponentType<P>;
  preload: () => void;
} {
  let loading: Promise<ComponentType<P>> | undefined;
  const once = () => (loading ??= load());
  const Lazy = lazy(async () => ({ default: await once() }));
  function Screen(props: P) {
    return (
      <Suspense fallback={<LoadingView />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Screen, preload: () => void once().catch(() => undefined) };
}

export const home = lazyScreen(() => import('./views/home/home-view').then((m) => m.HomeView));
export const settings = lazyScreen(() =>
  import('./views/settings/settings-view').then((m) => m.SettingsScreen),
);
export const settingsSelect = lazyScreen(() =>
  import('./views/settings/settings-select').then((m) => m.SettingsSelectPage),
);
export const account = lazyScreen(() =>
  import('./views/settings/settings-account').then((m) => m.SettingsAccount),
);
export const feedback = lazyScreen(() =>
  import('./views/settings/settings-feedback').then((m) => m.SettingsFeedback),
);
export const adminComments = lazyScreen(() =>
  import('./views/settings/admin-comments').then((m) => m.AdminComments),
);

/** Fetches the screens a user opens next while the first one is on display. */
export function preloadScreens(): void {
  home.preload();
  settings.preload();
}
