import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  getPathFromState,
  getStateFromPath,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { shallowEqual, useCoreInstance, useCoreSelector } from './core-provider';
import { DialogHostView, type DialogHostHandle } from './dialogs/dialog-host-view';
import {
  AdminComments,
  SettingsAccount,
  SettingsFeedback,
  SettingsScreen,
  SettingsSelectPage,
} from './later-screens';
import { createLinking } from './linking';
import type { FirstScreenRoute, RootStackParamList } from './navigation';
import { useAppLook } from './theme/app-look';
import { Column } from './theme/column';
import { color as tokens } from './theme/tokens';
import { HomeView } from './views/home/home-view';
import { MainView } from './views/main/main-view';
import { StartupErrorView } from './views/main/startup-error-view';
import { UnitsPage } from './views/main/units-view';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<RootStackParamList>();

export interface AppShellProps {
  attachHost: (handle: DialogHostHandle | null) => void;
  onRetry: () => void;
  /** Where the first screen asked to go before the navigator was there. */
  initialRoute?: FirstScreenRoute;
}

/**
 * Everything after the first paint: the navigator with all its screens, the dialogs. One bundle, so that it
 * is fetched after the first screen (the bundler moves code that two lazily loaded bundles share into one
 * loaded at start).
 */
export function AppShell({ attachHost, onRetry, initialRoute }: AppShellProps) {
  const core = useCoreInstance();
  // The navigator re-renders only for what it shows itself; each screen follows the controller on its own.
  useCoreSelector((c) => [c.startupError, c.languages.code], shallowEqual);
  // The daily reminder follows the day's points and the interface language for as long as the app runs.
  useEffect(() => core.reminders.watch(), [core]);
  const { app: palette } = useAppLook();
  const navigationTheme = useMemo(() => {
    const base = palette.isDark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: tokens.primary,
        background: palette.background,
        card: tokens.primary,
        text: tokens.onAccent,
      },
    };
  }, [palette]);
  const [linking] = useState(() =>
    createLinking({
      unitRefs: core.config.units.map((unit) => unit.ref),
      currentUnit: () => core.unit.ref,
      parse: getStateFromPath,
      format: getPathFromState,
    }),
  );
  // The page the first screen asked for is pushed over the main screen once the navigator is there, as a tap
  // on the main screen would push it: the browser gets its own history entry for it, and Back returns.
  // Not from the container's own ready call: that comes before the link to the history listens, which would
  // then miss the step. This component's effect runs after those of everything inside it.
  const pending = useRef(initialRoute);
  const pushPending = useCallback(() => {
    const route = pending.current;
    if (!route || !navigationRef.isReady()) return;
    pending.current = undefined;
    navigationRef.navigate(route);
  }, []);
  useEffect(pushPending, [pushPending]);
  const onReady = useCallback(() => setTimeout(pushPending, 0), [pushPending]);
  const documentTitle = useMemo(
    () => ({ formatter: () => core.config.appTitle.forLanguage(core.languages.code) }),
    [core],
  );
  const openFeedback = useCallback(() => {
    if (navigationRef.isReady()) {
      navigationRef.navigate('Feedback', { modal: true });
    }
  }, []);

  return (
    <>
      <Column>
        {core.startupError !== undefined ? (
          <StartupErrorView onRetry={onRetry} />
        ) : (
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme}
            linking={linking}
            onReady={onReady}
            documentTitle={documentTitle}
          >
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Main" component={MainView} />
              <Stack.Screen name="Units" component={UnitsPage} />
              <Stack.Screen name="Home" component={HomeView} />
              <Stack.Screen name="Settings" component={SettingsScreen} />
              <Stack.Screen name="SettingsSelect" component={SettingsSelectPage} />
              <Stack.Screen name="Account" component={SettingsAccount} />
              <Stack.Screen
                name="Feedback"
                component={SettingsFeedback}
                options={({ route }) => ({ presentation: route.params?.modal ? 'modal' : 'card' })}
              />
              <Stack.Screen
                name="AdminComments"
                component={AdminComments}
                options={{ presentation: 'modal' }}
              />
            </Stack.Navigator>
          </NavigationContainer>
        )}
      </Column>
      <DialogHostView ref={attachHost} onFeedbackForm={openFeedback} />
    </>
  );
}
