/*
 * Pins the order in which a store address is chosen: configured first, then derived for Android,
 * else none.
 */
import { storePageUrl } from './store-review';

const apple = 'https://apps.apple.com/app/id123';

describe('storePageUrl', () => {
  it.each([
    ['prefers the configured address', 'ios', apple, 'app.lexora', apple],
    [
      "derives Android's listing from the package id",
      'android',
      null,
      'app.lexora',
      'https://play.google.com/store/apps/details?id=app.lexora',
    ],
    ['has none for iOS without a configured address', 'ios', null, 'app.lexora', undefined],
    ['has none for the web without a configured address', 'web', null, null, undefined],
  ] as const)('%s (%s)', (_, os, configured, applicationId, expected) => {
    // Passing null explicitly matters: only undefined would trigger the defaults, which read the
    // real app's values.
    expect(storePageUrl(os, configured, applicationId)).toBe(expected);
  });
});
