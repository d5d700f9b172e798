/*
 * Mounts a small component around useOffline on a faked core and follows one subscription from
 * start to end. The hook's state starts at false, so the first 'offline' can only have come
 * through the listener.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startCore } from '../../../test/fake-ports';
import { CoreProvider } from './core-provider';
import { useOffline } from './use-device';

function Status() {
  return <Text>{useOffline() ? 'offline' : 'online'}</Text>;
}

describe('the connection state of a screen', () => {
  it('follows the device while the screen shows, and stops with it', async () => {
    const { core, world } = await startCore();
    world.offline = true;
    const watch = world.ports.connectivity.watchOffline;
    const stop = jest.fn();
    // Must be replaced before rendering, because the hook subscribes as it mounts; the wrapper
    // counts the stop and still ends the real watch.
    world.ports.connectivity.watchOffline = (listener) => {
      const end = watch(listener);
      return () => {
        stop();
        end();
      };
    };
    render(
      <CoreProvider core={core}>
        <Status />
      </CoreProvider>,
    );
    expect(screen.getByText('offline')).toBeTruthy();
    act(() => world.setOffline(false));
    expect(screen.getByText('online')).toBeTruthy();
    expect(stop).not.toHaveBeenCalled();
    screen.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
