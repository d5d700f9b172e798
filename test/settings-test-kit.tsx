import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { JsonObject } from '../src/engine/models/helpers/json';
import type { CloudUserInfo } from '../src/engine/models/ports/cloud-port';
import { startCore, type TestCore } from './fake-ports';
import { CoreProvider } from '../src/engine/ui/core-provider';
import type { RootStackParamList } from '../src/engine/ui/navigation';
import { AdminComments } from '../src/engine/ui/views/settings/admin-comments';
import { SettingsAccount } from '../src/engine/ui/views/settings/settings-account';
import { SettingsFeedback } from '../src/engine/ui/views/settings/settings-feedback';
import { SettingsSelectPage } from '../src/engine/ui/views/settings/settings-select';
import { SettingsScreen, SettingsView } from '../src/engine/ui/views/settings/settings-view';

// The settings screens over a started controller on fake ports, inside a stack with every page they open. The
// "Home" page stands for a unit's home view showing its Settings tab.

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Stack = createNativeStackNavigator<RootStackParamList>();

function UnitSettingsTab() {
  return <SettingsView standalone={false} />;
}

export interface RenderOptions {
  account?: JsonObject;
  language?: string;
  /** The unit whose Settings tab "Home" shows. */
  unit?: string;
  initialRoute?: keyof RootStackParamList;
  initialParams?: { modal: boolean };
  /** Prepares the fake world before the first render (permissions, preferences, cloud user). */
  prepare?: (t: TestCore) => void;
}

export async function renderSettings(options: RenderOptions = {}): Promise<TestCore> {
  const t = await startCore({ account: options.account, language: options.language });
  t.core.unit = t.core.config.findUnitByRef(options.unit ?? 'fr')!;
  options.prepare?.(t);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CoreProvider core={t.core}>
        <NavigationContainer>
          <Stack.Navigator
            initialRouteName={options.initialRoute ?? 'Home'}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <Stack.Screen name="Home" component={UnitSettingsTab} />
            <Stack.Screen name="Settings" component={SettingsScreen} />
            <Stack.Screen name="SettingsSelect" component={SettingsSelectPage} />
            <Stack.Screen name="Account" component={SettingsAccount} />
            <Stack.Screen
              name="Feedback"
              component={SettingsFeedback}
              initialParams={options.initialParams}
            />
            <Stack.Screen name="AdminComments" component={AdminComments} />
          </Stack.Navigator>
        </NavigationContainer>
      </CoreProvider>
    </SafeAreaProvider>,
  );
  await settle();
  return t;
}

/** Lets pending promises (dialog answers, writes) settle and the screens re-render. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Makes the fake cloud report this signed-in user. */
export function signInAs(t: TestCore, user: CloudUserInfo | null): void {
  t.world.user = user;
}

export function switchNamed(name: string) {
  return screen.getByRole('switch', { name });
}

/** The tile with this title showing this value (a tile is named by each of its texts). */
export function tileButton(title: string, value: string) {
  const matches = screen
    .getAllByRole('button', { name: title })
    .filter((b) => within(b).queryByText(value) !== null);
  if (matches.length !== 1) throw new Error(`${matches.length} tiles show ${title}: ${value}`);
  return matches[0]!;
}
