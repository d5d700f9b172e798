import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { ActivityIndicator } from 'react-native';

import { LoadingView } from './components/loading-view';
import { NewReleaseView } from './components/new-release-view';
import { useCoreInstance } from './core-provider';
import type * as Screens from './later-screens';
import { laterScreens } from './later-screens-bundle';
import { useAppLook } from './theme/app-look';

type LaterScreens = typeof Screens;

/**
 * A screen of the later bundle: the screen itself once the bundle is there, a waiting indicator until then.
 * `page` gives the indicator a page of its own (a screen of the navigator); otherwise it sits in its parent.
 */
function later<P extends object>(pick: (screens: LaterScreens) => ComponentType<P>, page: boolean) {
  function LaterScreen(props: P) {
    const screens = useSyncExternalStore(laterScreens.subscribe, laterScreens.get);
    const stranded = useSyncExternalStore(laterScreens.subscribe, laterScreens.stranded);
    useEffect(() => laterScreens.load(), []);
    const { app: palette } = useAppLook();
    const core = useCoreInstance();
    if (!screens && stranded) return <NewReleaseView />;
    if (!screens) {
      const label = core.config.appTitle.forLanguage(core.languages.code);
      if (page) return <LoadingView label={label} />;
      return <ActivityIndicator size="large" color={palette.focus} accessibilityLabel={label} />;
    }
    const Screen = pick(screens);
    return <Screen {...props} />;
  }
  return LaterScreen;
}

export const DashboardView = later((s) => s.DashboardView, false);
export const LearningView = later((s) => s.LearningView, false);
export const QuizView = later((s) => s.QuizView, false);
export const SettingsView = later((s) => s.SettingsView, false);
export const SettingsScreen = later((s) => s.SettingsScreen, true);
export const SettingsSelectPage = later((s) => s.SettingsSelectPage, true);
export const SettingsAccount = later((s) => s.SettingsAccount, true);
export const SettingsFeedback = later((s) => s.SettingsFeedback, true);
export const AdminComments = later((s) => s.AdminComments, true);
