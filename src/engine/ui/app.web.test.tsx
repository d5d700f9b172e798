import { act } from 'react';
import { AppRegistry } from 'react-native';

import { StorageService } from '../models/helpers/storage';
import { appCoreFactory, fakeWorld } from '../../../test/fake-ports';
import { App } from './app';

// In the browser a fresh device's first screen needs nothing stored, so it is drawn before the controller
// starts; the start must still follow that frame, or the first choice would wait for ever.

jest.mock('expo-font', () => ({
  useFonts: () => [true, null],
  loadAsync: () => Promise.resolve(),
  isLoaded: () => true,
}));
jest.mock('./interface-fonts', () => ({ useInterfaceFonts: () => [true, null] }));
// The screens' bundle is beside the point here and would only slow the test.
jest.mock('./app-shell-loader', () => ({
  loadAppShell: () => undefined,
  isAppShellLoaded: () => false,
  LoadedAppShell: () => null,
  onAppShellLoaded: () => () => undefined,
  isAppShellStranded: () => false,
  startPrefetch: () => () => undefined,
}));

const heading = 'Which language would you like to learn?';

describe('the first screen in the browser', () => {
  let host: HTMLElement;
  let app: { unmount(): void } | undefined;

  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });

  afterEach(() => {
    act(() => app?.unmount());
    host.remove();
  });

  /** Mounts the app over a fake world and counts the controller's starts (its first step). */
  function mount(freshDevice: boolean) {
    const world = fakeWorld();
    const calls = { init: 0 };
    world.ports.cloud.init = () => {
      calls.init++;
      return Promise.resolve();
    };
    function Started() {
      return (
        <App createCore={appCoreFactory(() => new StorageService(world.ports))} freshDevice={freshDevice} />
      );
    }
    AppRegistry.registerComponent('app', () => Started);
    host = document.createElement('div');
    document.body.appendChild(host);
    act(() => {
      app = AppRegistry.runApplication('app', { rootTag: host }) as unknown as { unmount(): void };
    });
    return calls;
  }

  const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

  it('lists the languages on a fresh device before the controller starts, then starts it', async () => {
    const calls = mount(true);
    expect(host.textContent).toContain(heading);
    const buttons = Array.from(host.querySelectorAll('[role="button"]'));
    expect(buttons.some((button) => button.textContent === 'French')).toBe(true);
    expect(calls.init).toBe(0);
    await frames();
    expect(calls.init).toBe(1);
  });

  it('starts at once and waits for the user record on a device with stored data', async () => {
    const calls = mount(false);
    expect(calls.init).toBe(1);
    await frames();
    expect(host.textContent).not.toContain(heading);
  });
});
