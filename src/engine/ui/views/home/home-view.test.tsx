/*
 * Mounts the home view in a real native stack, above a minimal main screen, and checks what going
 * back does and how the route and the shown unit follow each other. A test renders through
 * `renderHome`, may walk into a question with `startQuiz`, and then goes back or taps. Replies
 * pushed to `t.host.answers` must be there before the dialog opens, and `t.host.shown` tells which
 * dialogs came up. Timers are faked throughout, so work that waits on them moves on when `settle`
 * runs.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { seededRandom } from '../../../models/helpers/random';
import { loaderOf, startCore, word, type TestCore } from '../../../../../test/fake-ports';
import { CoreProvider } from '../../core-provider';
import type { HomeParams, RootStackParamList } from '../../navigation';
import { HomeView } from './home-view';

// Going back from a unit's home view, as a phone's back gesture or the navigator's own back does it: inside a
// mode the screen is never left directly.

const words = ['house', 'chair', 'table', 'door', 'window', 'lamp'].map((en, i) =>
  word('house', { en, fr: `fr-${en}`, de: `de-${en}`, it: `it-${i}` }),
);

/**
 * Given as initial metrics, these let the safe area provider render its children at once instead
 * of waiting for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Lies under the home view in the stack, so that leaving the home view has a screen to return to.
 */
function MainStandIn() {
  return <Text>The main view</Text>;
}

/**
 * French is opened and loaded first whatever `params` names, so a route to another unit starts
 * with the wrong one selected. The default account has French on its list.
 */
async function renderHome(
  params: HomeParams,
  account: Record<string, unknown> = { units: { fr: { active: true } } },
) {
  // The fixed seed makes the random choices repeat from run to run.
  const t = await startCore({ words, account, random: seededRandom(5) });
  const fr = t.core.config.findUnitByRef('fr')!;
  await t.core.openUnit(fr);
  // The home view shows a spinner instead of its tabs until the unit is loaded.
  await fr.init(loaderOf(t.core));
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // Index 1 puts Home on top of Main, as if the user had come from there; one step back from Home
  // is then possible.
  const initialState: PartialState<NavigationState> = {
    index: 1,
    routes: [{ name: 'Main' }, { name: 'Home', params }],
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CoreProvider core={t.core}>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Main" component={MainStandIn} />
            <Stack.Screen name="Home" component={HomeView} />
          </Stack.Navigator>
        </NavigationContainer>
      </CoreProvider>
    </SafeAreaProvider>,
  );
  await settle();
  return { ...t, navigation };
}

/**
 * Moves the fake clock on by a second, well past the 300 ms turn of the bottom bar, and lets
 * promise callbacks run between timers. Being inside `act`, the resulting renders are done when it
 * returns.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/**
 * The query throws unless exactly one element matches, so each press also checks that the control
 * is there.
 */
function press(name: string, role: 'button' | 'radio' | 'tab' = 'button') {
  fireEvent.press(screen.getByRole(role, { name }));
}

/**
 * Must start from the mode grid. It stops on the last answered question without continuing: 0
 * leaves the first question open, 1 leaves it answered, and 2 answers, continues and answers
 * again.
 */
async function startQuiz(t: TestCore, rightAnswers: number) {
  press('What does it mean Level 1');
  press('Display 4 choices', 'radio');
  press('Start the quiz');
  await settle();
  for (let i = 0; i < rightAnswers; i++) {
    if (i > 0) press('Continue');
    // Read from the session in each round, because "Continue" has moved on to another task.
    press(t.core.session.task!.correct.answerLabel!);
    await settle();
  }
}

/**
 * Receives the navigation container's ref; an action that goes through a device event can ignore
 * it.
 */
type Back = (navigation: Awaited<ReturnType<typeof renderHome>>['navigation']) => void;

/**
 * Each row is a name for the test titles and the action itself; the suite below runs once per row.
 */
const backs: [string, Back][] = [
  ['the navigator', (navigation) => navigation.goBack()],
  // The Android back button reaches the navigator through this event; iOS has no such button.
  ...(Platform.OS === 'android'
    ? [['the hardware back button', () => DeviceEventEmitter.emit('hardwareBackPress')] as [string, Back]]
    : []),
];

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe.each(backs)('going back with %s', (_, back) => {
  it('asks before leaving a question with progress; "Continue" keeps the question', async () => {
    const t = await renderHome({ unit: 'fr', tab: 'quiz' });
    await startQuiz(t, 1);
    // Kept to compare by identity: after "cancel" the session must still hold this very task, not
    // a similar new one.
    const task = t.core.session.task;
    t.host.answers.push('cancel');
    act(() => back(t.navigation));
    await settle();
    expect(t.host.shown.map((d) => d.title)).toEqual(['Quit this mode?']);
    expect(t.core.session.task).toBe(task);
    expect(screen.getByText('Your answer is correct.')).toBeVisible();
    expect(t.navigation.getCurrentRoute()?.name).toBe('Home');

    // "Leave" returns to the mode grid, still on the unit's screen.
    t.host.answers.push('confirm');
    act(() => back(t.navigation));
    await settle();
    expect(t.core.session.mode).toBeUndefined();
    expect(screen.getByRole('button', { name: 'What does it mean Level 1' })).toBeEnabled();
    expect(t.navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('leaves a mode without progress at once, and the unit from the mode grid', async () => {
    const t = await renderHome({ unit: 'fr', tab: 'quiz' });
    await startQuiz(t, 0);
    expect(t.core.session.task).toBeDefined();
    act(() => back(t.navigation));
    await settle();
    // No right answer means no progress to lose, so the mode ends without a question.
    expect(t.host.shown).toEqual([]);
    expect(t.core.session.mode).toBeUndefined();
    expect(t.navigation.getCurrentRoute()?.name).toBe('Home');

    // With the mode gone nothing holds the screen any more, and the same action now leaves the
    // unit.
    act(() => back(t.navigation));
    await settle();
    expect(t.navigation.getCurrentRoute()?.name).toBe('Main');
  });

  it('leaves the mode settings back to the mode grid, not the stale mode behind', async () => {
    const t = await renderHome({ unit: 'fr', tab: 'quiz' });
    press('What does it mean Level 1');
    // The settings are open at this point and the quiz has not been started.
    expect(screen.getByRole('button', { name: 'Start the quiz' })).toBeEnabled();
    act(() => back(t.navigation));
    await settle();
    expect(t.core.session.mode).toBeUndefined();
    expect(t.navigation.getCurrentRoute()?.name).toBe('Home');
  });
});

it('asks once while its question is open, and not over the level dialog', async () => {
  const t = await renderHome({ unit: 'fr', tab: 'quiz' });
  await startQuiz(t, 1);
  const asked: string[] = [];
  // Replaced when a dialog opens; calling it then settles that dialog's promise.
  let close: (id: string | undefined) => void = () => undefined;
  // This context leaves a dialog pending until the test closes it, which is what makes a second
  // step back during the question possible.
  t.core.context = {
    isShown: true,
    show: <Id extends string>(request: { title: string }) => {
      asked.push(request.title);
      return new Promise<Id | undefined>((resolve) => (close = resolve as typeof close));
    },
    openFeedbackForm: () => undefined,
  };
  act(() => t.navigation.goBack());
  // The first question is still unanswered here, so this step must add no second title.
  act(() => t.navigation.goBack());
  expect(asked).toEqual(['Quit this mode?']);
  // The async `act` lets the view's `finally` callback run, after which going back may ask again.
  await act(async () => close('cancel'));
  act(() => t.navigation.goBack());
  expect(asked).toEqual(['Quit this mode?', 'Quit this mode?']);
  await act(async () => close('cancel'));

  // Four more right answers end the level; its dialog is up, and going back leaves it alone.
  for (let i = 0; i < 4; i++) {
    press('Continue');
    press(t.core.session.task!.correct.answerLabel!);
    await settle();
  }
  expect(t.core.session.levelCompleted).toBe(true);
  // Forgets the titles gathered so far, so that the check below sees just what going back asks.
  asked.length = 0;
  act(() => t.navigation.goBack());
  expect(asked).toEqual([]);
  expect(t.navigation.getCurrentRoute()?.name).toBe('Home');
});

describe('the route of the home view', () => {
  it('keeps the selected tab in the route, so an address or a reload opens it again', async () => {
    const t = await renderHome({ unit: 'fr' });
    press('Quiz', 'tab');
    expect(t.navigation.getCurrentRoute()?.params).toEqual({ unit: 'fr', tab: 'quiz' });
    expect(screen.getByRole('button', { name: 'What does it mean Level 1' })).toBeEnabled();
    press('Home', 'tab');
    // The Home tab has no name in the route: choosing it sets `tab` to undefined and keeps `unit`.
    expect(t.navigation.getCurrentRoute()?.params).toMatchObject({ unit: 'fr', tab: undefined });
  });

  it('names the current unit when opened without one', async () => {
    // Without params the view falls back to the core's current unit, French from `renderHome`, and
    // writes it into the route.
    const t = await renderHome(undefined);
    expect(t.navigation.getCurrentRoute()?.params).toEqual({ unit: 'fr' });
    expect(screen.getByRole('header', { name: 'French' })).toBeVisible();
  });

  it.each([
    ['a tap on "add"', () => press('Add to my languages')],
    ['starting a mode', () => press('What does it mean Level 1')],
  ])('opens a unit a link names without adding it; %s adds it', async (_, act) => {
    const t = await renderHome({ unit: 'de', tab: 'quiz' });
    // A function, so that the writes are searched afresh before and after the action. The text
    // matches a write whose `units` holds German alone, as active.
    const added = () =>
      t.world.writes.some((w) => JSON.stringify(w.data).includes('"units":{"de":{"active":true}}'));
    expect(t.core.unit.ref).toBe('de');
    expect(screen.getByRole('header', { name: 'German' })).toBeVisible();
    expect(added()).toBe(false);
    // This is the row's action, which hides the testing library's `act` inside this test.
    act();
    await settle();
    expect(added()).toBe(true);
  });

  it('offers no "add" for a unit already on the list', async () => {
    await renderHome({ unit: 'fr' });
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Add to my languages' })).toBeNull();
  });
});
