/** @jest-environment node */
import path from 'node:path';

import { loadsOf, releaseCode, withPublicSettings } from '../../../test/release-transform';

// Which back end module a release bundle of this file keeps, for each platform and set of settings.

const file = path.join(__dirname, 'bundled-backends.ts');

const settings = (tag: string, values: Partial<Record<string, string>> = {}) =>
  Object.fromEntries(
    Object.entries({
      API_KEY: 'key',
      APP_ID: '1:1:app:1',
      MESSAGING_SENDER_ID: '1',
      PROJECT_ID: 'demo',
      ...values,
    })
      .filter((entry): entry is [string, string] => entry[1] !== undefined)
      .map(([name, value]) => [`EXPO_PUBLIC_FIREBASE_${tag}_${name}`, value]),
  );

describe('the one back end a release build carries', () => {
  it.each([
    ['android', 'its own settings', true, settings('ANDROID')],
    ['ios', 'its own settings', true, settings('IOS')],
    ['web', 'its own settings', true, settings('WEB')],
    ['android', 'no settings', false, {}],
    ['android', "the other platforms' settings only", false, { ...settings('IOS'), ...settings('WEB') }],
    ['web', "the phones' settings only", false, { ...settings('ANDROID'), ...settings('IOS') }],
    ['android', 'a set without its project', false, settings('ANDROID', { PROJECT_ID: undefined })],
    ['ios', 'a set with an empty key', false, settings('IOS', { API_KEY: '' })],
  ] as const)('%s with %s: carries Firebase: %p', (platform, _, carried, env) => {
    const code = withPublicSettings(env, () => releaseCode(file, platform));
    expect(loadsOf(code)).toEqual([carried ? './firebase/firebase-backend' : './local/device-local-backend']);
    // No setting's test is left for the device to run: the choice was made in the build.
    expect(code).not.toMatch(/process\.env|EXPO_PUBLIC/);
  });
});
