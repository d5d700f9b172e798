/*
 * Mounts a node as the Home page of a small navigation stack over a fake-backed core, and keeps a
 * record of the cloud queries opened along the way. The query hook goes in before the render, so
 * subscriptions made while mounting are caught too. A test then pushes documents through the
 * recorded listeners, and the score builder shapes such documents for the unit selected here.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Text } from '../src/engine/ui/components/app-text';
import type { JsonObject } from '../src/engine/models/helpers/json';
import type { LeaderboardQuery } from '../src/engine/models/ports/cloud-port';
import { bestScoreKey } from '../src/engine/models/score';
import { startCore, type TestCore } from './fake-ports';
import { CoreProvider } from '../src/engine/ui/core-provider';

// Renders dashboard pieces over a started controller, inside a stack that has the pages they open, with a
// leaderboard back end the test feeds by hand.

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface BoardQuery {
  query: LeaderboardQuery;
  listener: (docs: { id: string; data: JsonObject }[]) => void;
  /**
   * Turns false once the subscriber calls its unsubscribe function; the entry itself stays in the
   * list, so a test can still see that the query was made.
   */
  open: boolean;
}

export interface Dashboard extends TestCore {
  queries: BoardQuery[];
  /** Hands the documents to every open query. */
  deliver(docs: { id: string; data: JsonObject }[]): void;
  unmount(): void;
}

const Stack = createNativeStackNavigator();

export async function renderDashboard(
  node: () => ReactNode,
  options: { account?: JsonObject; language?: string; routes?: string[] } = {},
): Promise<Dashboard> {
  const t = await startCore({ account: options.account, language: options.language });
  const queries: BoardQuery[] = [];
  // Must be replaced before the render: the default fake drops the listener without recording it.
  t.world.ports.cloud.onQuery = (query, listener) => {
    const entry = { query, listener, open: true };
    queries.push(entry);
    return () => {
      entry.open = false;
    };
  };
  // The unit has to match the `units.fr` branch that scoreDoc fills.
  t.core.unit = t.core.config.findUnitByRef('fr')!;
  // A given list replaces these defaults, so it must name every page the test navigates to.
  const routes = options.routes ?? ['AdminComments', 'Account'];
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CoreProvider core={t.core}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home">{node}</Stack.Screen>
            {routes.map((name) => (
              <Stack.Screen key={name} name={name}>
                {() => <Text>{`page ${name}`}</Text>}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </CoreProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {
    await Promise.resolve();
  });
  return {
    ...t,
    queries,
    deliver(docs) {
      act(() => {
        // The filter takes its snapshot first: a query opened by a listener during this delivery
        // gets nothing until the next one.
        for (const q of queries.filter((entry) => entry.open)) q.listener(docs);
      });
    },
    unmount: () => view.unmount(),
  };
}

/** A score document of the French unit with the given points in every period of today. */
export function scoreDoc(
  id: string,
  points: number,
  extra: { pseudo?: string; streak?: number; level?: JsonObject } = {},
): { id: string; data: JsonObject } {
  // With 10 points the document holds 10 for the day, 20 for the week and 30 for the month.
  const key = (period: string) => bestScoreKey(period);
  return {
    id,
    data: {
      pseudo: extra.pseudo ?? null,
      updatedAt: new Date(),
      units: {
        fr: {
          score: {
            day: { [key('day')]: points },
            week: { [key('week')]: points * 2 },
            month: { [key('month')]: points * 3 },
          },
          streak: extra.streak ?? 0,
          level: extra.level ?? {},
        },
      },
    },
  };
}
