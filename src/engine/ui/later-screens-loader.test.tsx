import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { startCore } from '../../../test/fake-ports';
import { CoreProvider } from './core-provider';
import { DashboardView } from './later-screens-loader.web';
import { reloadPage } from './release-check';

// The browser's later screens (the phones have them in their one bundle), drawn here on the device renderer.
// Their bundle, stranded: the host serves another release and the reload into it was tried.
const mockListeners = new Set<() => void>();
let mockStranded = false;
jest.mock('./later-screens-bundle', () => ({
  laterScreens: {
    load: () => undefined,
    get: () => undefined,
    stranded: () => mockStranded,
    subscribe: (listener: () => void) => {
      mockListeners.add(listener);
      return () => mockListeners.delete(listener);
    },
  },
}));
jest.mock('./release-check', () => ({ reloadPage: jest.fn() }));

test('a later screen whose bundle left with its release offers a reload in place of waiting', async () => {
  const t = await startCore();
  render(
    <CoreProvider core={t.core}>
      <DashboardView offline={false} onStart={() => undefined} />
    </CoreProvider>,
  );
  expect(screen.getByLabelText('Lexora')).toBeTruthy();
  act(() => {
    mockStranded = true;
    for (const listener of mockListeners) listener();
  });
  expect(screen.getByText('A new version of Lexora is out. Reload the page to use it.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  expect(reloadPage).toHaveBeenCalledTimes(1);
});
