/*
 * Renders the app with a mocked shell loader whose shell never loads, then flips it to stranded
 * and expects a reload button. The mock keeps the listeners the app registers, which lets the test
 * announce the change itself. `reloadPage` is mocked as well, so the press is only counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StorageService } from '../models/helpers/storage';
import { appCoreFactory, fakeWorld } from '../../../test/fake-ports';
import { App } from './app';
import { reloadPage } from './release-check';

// The app shell's bundle, stranded: the host serves another release and the one reload into it was tried.
const mockListeners = new Set<() => void>();
/**
 * Jest lifts `jest.mock` above the other statements and lets a factory refer to outer variables
 * only if their names begin with `mock`.
 */
let mockStranded = false;
jest.mock('./app-shell-loader', () => ({
  isAppShellLoaded: () => false,
  isAppShellStranded: () => mockStranded,
  loadAppShell: () => undefined,
  LoadedAppShell: () => null,
  onAppShellLoaded: (listener: () => void) => {
    mockListeners.add(listener);
    return () => mockListeners.delete(listener);
  },
}));
jest.mock('./release-check', () => ({ reloadPage: jest.fn() }));
jest.mock('expo-font', () => ({
  useFonts: () => [true, null],
  loadAsync: () => Promise.resolve(),
  isLoaded: () => true,
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

test('a shell whose bundle left with its release offers a reload in place of waiting', async () => {
  render(<App createCore={appCoreFactory(() => new StorageService(fakeWorld().ports))} />);
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
  });
  // While the shell is merely not loaded yet, no reload is offered.
  expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
  // The flag changes before the listeners run, so that a listener asking `isAppShellStranded`
  // already gets true.
  act(() => {
    mockStranded = true;
    for (const listener of mockListeners) listener();
  });
  expect(screen.getByText('A new version of Lexora is out. Reload the page to use it.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  expect(reloadPage).toHaveBeenCalledTimes(1);
});
