/*
 * Covers the two ways into the error view: a start that fails and a screen that throws while
 * rendering. Both follow the same path: the error is shown, reported once to the fake world's
 * `errors`, and the 'Continue' button leads out of it. The first case renders the whole app, the
 * second only an `ErrorBoundary` around a component that throws on demand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { StorageService } from '../models/helpers/storage';
import { appCoreFactory, fakeWorld, startCore } from '../../../test/fake-ports';
import { App } from './app';
import { Text } from './components/app-text';
import { ErrorBoundary } from './error-boundary';

// The faces load instantly here; on phones the app waits for them before drawing anything.
jest.mock('expo-font', () => ({
  useFonts: () => [true, null],
  loadAsync: () => Promise.resolve(),
  isLoaded: () => true,
}));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Lets 20 rounds of pending promises and immediates run inside `act`, so the state updates they
 * cause are rendered before the next check.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

describe('a failed start', () => {
  it('shows the error view, reports the failure, and a retry starts afresh', async () => {
    const worlds: ReturnType<typeof fakeWorld>[] = [];
    // Called once per start. The world is pushed after the length check, so the list is empty only
    // for the first start and only that one gets the rejecting `init`.
    const createStorage = () => {
      const world = fakeWorld();
      // The first start cannot reach the cloud; the retry can.
      if (worlds.length === 0) world.ports.cloud.init = () => Promise.reject(new Error('network down'));
      worlds.push(world);
      return new StorageService(world.ports);
    };
    render(<App createCore={appCoreFactory(createStorage)} />);
    await settle();
    expect(await screen.findByText('Error')).toBeVisible();
    expect(worlds[0]!.errors.map(String)).toEqual(['Error: network down']);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    // A second world shows that the retry built new storage rather than reusing the failed one.
    expect(worlds).toHaveLength(2);
    expect(screen.queryByText('Error')).toBeNull();
    expect(worlds[1]!.errors).toEqual([]);
  });
});

describe('a screen that throws', () => {
  function Flaky({ failing }: { failing: boolean }) {
    if (failing) throw new Error('broken screen');
    return <Text>All good</Text>;
  }

  it('is replaced by the error view, reported, and built again by the retry', async () => {
    const { core, world } = await startCore();
    // React logs errors caught by a boundary to the console; the expected one would clutter the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The flag lives above the boundary, so it outlasts the failed screen and the retry can clear
    // it before `Flaky` renders again.
    function Host() {
      const [failing, setFailing] = useState(true);
      return (
        <ErrorBoundary core={core} onRetry={() => setFailing(false)}>
          <Flaky failing={failing} />
        </ErrorBoundary>
      );
    }
    render(<Host />);
    expect(screen.getByText('Error')).toBeVisible();
    expect(world.errors.map(String)).toEqual(['Error: broken screen']);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByText('All good')).toBeVisible();
  });
});
