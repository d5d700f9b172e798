// By weight, so that only the faces in use are bundled.
import { EncodeSans_400Regular } from '@expo-google-fonts/encode-sans/400Regular';
import { EncodeSans_700Bold } from '@expo-google-fonts/encode-sans/700Bold';
import { NanumGothicCoding_400Regular } from '@expo-google-fonts/nanum-gothic-coding/400Regular';
import { PTSansNarrow_400Regular } from '@expo-google-fonts/pt-sans-narrow/400Regular';
import { PTSansNarrow_700Bold } from '@expo-google-fonts/pt-sans-narrow/700Bold';
import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { loadAsync, useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Config } from '../models/config/config';
import { Core } from '../models/helpers/core';
import type { DialogHost } from '../models/helpers/dialog-host';
import type { LangUnit } from '../models/units/lang-unit';
import { CoreProvider, useCore } from './core-provider';
import { DialogHostView, type DialogHostHandle } from './dialogs/dialog-host-view';
import type { RootStackParamList } from './navigation';
import { kPrimaryColor } from './theme/constants';
import { getTheme } from './theme/themes';
import { StartupErrorView } from './views/main/startup-error-view';
import { MainView } from './views/main/main-view';
import { UnitsPage } from './views/main/units-view';
import {
  account,
  adminComments,
  feedback,
  home,
  preloadScreens,
  settings,
  settingsSelect,
} from './lazy-screens';

const Stack = createNativeStackNavigator<RootStackParamList>();
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// The interface face first; the narrow face (Russian only) and the 2 MB monospaced face come after, so the
// first screen never waits for them.
const interfaceFonts = { EncodeSans: EncodeSans_400Regular, 'EncodeSans-Bold': EncodeSans_700Bold };
const laterFonts = {
  PTSansNarrow: PTSansNarrow_400Regular,
  'PTSansNarrow-Bold': PTSansNarrow_700Bold,
  NanumGothicCoding: NanumGothicCoding_400Regular,
};

/** Forwards the controller's dialogs to whatever dialog view is mounted now. */
class ForwardingHost implements DialogHost {
  private target: DialogHostHandle | null = null;

  /** A callback ref for the dialog view. */
  readonly attach = (handle: DialogHostHandle | null): void => {
    this.target = handle;
  };

  get isShown(): boolean {
    return this.target?.isShown ?? false;
  }

  show: DialogHost['show'] = (request) => this.target?.show(request) ?? Promise.resolve(undefined);

  openFeedbackForm(): void {
    this.target?.openFeedbackForm();
  }
}

/**
 * The root component: owns the one controller for the life of the app. `prepare` installs the device and cloud
 * ports; a retry after a failed start prepares them afresh and builds a new controller.
 */
export function App({ config, prepare }: { config: Config<LangUnit>; prepare: () => void }) {
  const [host] = useState(() => new ForwardingHost());
  const makeCore = useCallback(() => {
    prepare();
    return new Core(config, host);
  }, [config, prepare, host]);
  const [core, setCore] = useState(makeCore);
  useEffect(() => () => core.dispose(), [core]);
  const retry = useCallback(() => setCore(makeCore()), [makeCore]);

  return (
    <SafeAreaProvider>
      <CoreProvider core={core}>
        <Shell attachHost={host.attach} onRetry={retry} />
      </CoreProvider>
    </SafeAreaProvider>
  );
}

function Shell({
  attachHost,
  onRetry,
}: {
  attachHost: (handle: DialogHostHandle | null) => void;
  onRetry: () => void;
}) {
  const core = useCore();
  const isDark = useColorScheme() === 'dark';
  const hasAccount = core.account !== undefined;
  // Once the first screen is up, the next screens' code comes in the background.
  useEffect(() => {
    if (hasAccount) preloadScreens();
  }, [hasAccount]);
  const [interfaceLoaded, interfaceError] = useFonts(interfaceFonts);
  const [laterLoaded, setLaterLoaded] = useState(false);
  const interfaceSettled = interfaceLoaded || interfaceError !== null;
  useEffect(() => {
    if (!interfaceSettled) return;
    loadAsync(laterFonts)
      .then(() => setLaterLoaded(true))
      // Without them the system faces stand in.
      .catch(() => undefined);
  }, [interfaceSettled]);
  const wanted = core.config.fontFamily;
  const fontFamily =
    wanted === 'EncodeSans' ? (interfaceLoaded ? wanted : 'System') : laterLoaded ? wanted : 'System';
  const monoFamily = laterLoaded ? core.config.fontFamilyMono : 'monospace';
  const theme = useMemo(() => getTheme(isDark, fontFamily, monoFamily), [isDark, fontFamily, monoFamily]);
  const navigationTheme = useMemo(
    () => ({
      ...(isDark ? DarkTheme : DefaultTheme),
      colors: {
        ...(isDark ? DarkTheme : DefaultTheme).colors,
        primary: kPrimaryColor,
        background: theme.app.background,
        card: kPrimaryColor,
        text: '#FFFFFF',
      },
    }),
    [isDark, theme],
  );
  const openFeedback = useCallback(() => {
    // The feedback form arrives with the settings screens; until then the prompt's choice opens nothing.
    if (navigationRef.isReady() && navigationRef.getRootState()?.routeNames.includes('Feedback')) {
      navigationRef.navigate('Feedback', { modal: true });
    }
  }, []);

  // Native builds bundle the faces, so they load at once; the browser shows the system face meanwhile.
  if (!interfaceLoaded && !interfaceError && Platform.OS !== 'web') return null;
  return (
    <PaperProvider theme={theme}>
      <StatusBar style="light" />
      {core.startupError !== undefined ? (
        <StartupErrorView onRetry={onRetry} />
      ) : (
        <NavigationContainer ref={navigationRef} theme={navigationTheme}>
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
