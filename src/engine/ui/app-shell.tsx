import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { useCore } from './core-provider';
import { DialogHostView, type DialogHostHandle } from './dialogs/dialog-host-view';
import {
  account,
  adminComments,
  feedback,
  home,
  preloadScreens,
  settings,
  settingsSelect,
} from './lazy-screens';
import type { FirstScreenRoute, RootStackParamList } from './navigation';
import { useAppLook } from './theme/app-look';
import { kPrimaryColor } from './theme/constants';
import { getTheme } from './theme/themes';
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

/** Everything after the first paint: the component library's theme, the navigator with its screens, the dialogs. */
export function AppShell({ attachHost, onRetry, initialRoute }: AppShellProps) {
  const core = useCore();
  const { app: palette } = useAppLook();
  const hasAccount = core.account !== undefined;
  // Once the first screen is up, the next screens' code comes in the background.
  useEffect(() => {
    if (hasAccount) preloadScreens();
  }, [hasAccount]);
  const theme = useMemo(
    () => getTheme(palette.isDark, palette.fontFamily, palette.fontFamilyMono),
    [palette],
  );
  const navigationTheme = useMemo(() => {
    const base = palette.isDark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: kPrimaryColor,
        background: palette.background,
        card: kPrimaryColor,
        text: '#FFFFFF',
      },
    };
  }, [palette]);
  // The first screen's route stays below, so that going back returns to it.
  const [initialState] = useState(() =>
    initialRoute ? { index: 1, routes: [{ name: 'Main' as const }, { name: initialRoute }] } : undefined,
  );
  const openFeedback = useCallback(() => {
    // The feedback form arrives with the settings screens; until then the prompt's choice opens nothing.
    if (navigationRef.isReady() && navigationRef.getRootState()?.routeNames.includes('Feedback')) {
      navigationRef.navigate('Feedback', { modal: true });
    }
  }, []);

  return (
    <PaperProvider theme={theme}>
      {core.startupError !== undefined ? (
        <StartupErrorView onRetry={onRetry} />
      ) : (
        <NavigationContainer ref={navigationRef} theme={navigationTheme} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Main" component={MainView} />
            <Stack.Screen name="Units" component={UnitsPage} />
            <Stack.Screen name="Home" component={home.Screen} />
            <Stack.Screen name="Settings" component={settings.Screen} />
            <Stack.Screen name="SettingsSelect" component={settingsSelect.Screen} />
            <Stack.Screen name="Account" component={account.Screen} />
            <Stack.Screen
              name="Feedback"
              component={feedback.Screen}
              options={({ route }) => ({ presentation: route.params?.modal ? 'modal' : 'card' })}
            />
            <Stack.Screen
              name="AdminComments"
              component={adminComments.Screen}
              options={{ presentation: 'modal' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      )}
      <DialogHostView ref={attachHost} onFeedbackForm={openFeedback} />
    </PaperProvider>
  );
}
