/*
 * Covers version comparison and the store lookup that supplies the latest version, using an
 * injected fetch and system name instead of the network and the real platform.
 */
import { isNewerVersion } from '../../engine/models/helpers/versions';
import { createStoreUpdates } from './store-updates';

jest.mock('expo-application', () => ({ applicationId: 'app.lexora' }));

describe('store updates', () => {
  // Parts compare as numbers, so 10 beats 9 in the first row, and a missing part counts as zero:
  // "1.2" equals "1.2.0".
  it.each([
    ['1.10.0', '1.9.3', true],
    ['1.2', '1.2.0', false],
    ['2.0.0', '10.0.0', false],
    ['1.0.1', '1.0.0', true],
  ])('%s is newer than %s: %s', (latest, installed, newer) => {
    expect(isNewerVersion(latest, installed)).toBe(newer);
  });

  it('asks the App Store with an encoded bundle id and country, and nothing elsewhere', async () => {
    const fetchImpl = jest.fn().mockResolvedValue({
      ok: true,
      json: () =>
        Promise.resolve({ results: [{ version: '1.2.0', trackViewUrl: 'https://apps.apple.com/x' }] }),
    });
    const ios = createStoreUpdates(fetchImpl as unknown as typeof fetch, 'ios');
    expect(await ios.latestVersion('us&x=1')).toEqual({ version: '1.2.0', url: 'https://apps.apple.com/x' });
    // The country's "&" and "=" must arrive as %26 and %3D, or they would add a parameter to the
    // query.
    expect(fetchImpl.mock.calls[0]?.[0]).toBe(
      'https://itunes.apple.com/lookup?bundleId=app.lexora&country=us%26x%3D1',
    );
    expect(
      await createStoreUpdates(fetchImpl as unknown as typeof fetch, 'android').latestVersion('de'),
    ).toBeUndefined();
    // A failed request must give undefined, not a rejection.
    fetchImpl.mockRejectedValueOnce(new Error('offline'));
    expect(await ios.latestVersion('de')).toBeUndefined();
  });
});
