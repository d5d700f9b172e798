/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { transformFromAstSync, transformSync, type PluginItem } from '@babel/core';
import { constantFoldingPlugin } from '@expo/metro/metro-transform-plugins';

// The back end a release bundle carries, found as the bundler finds it: the project's Babel set-up as Metro calls
// it for a release build of one platform (settings and platform written in as literals), then Metro's constant
// folding, which runs before the module's dependencies are collected. What is left is what gets bundled.

const root = path.resolve(__dirname, '../../..');
const file = path.join(__dirname, 'bundled-backends.ts');

function releaseTransform(platform: 'android' | 'ios' | 'web', env: Record<string, string>): string {
  const saved = { ...process.env };
  try {
    for (const name of Object.keys(process.env)) {
      if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
    }
    Object.assign(process.env, env);
    const transformed = transformSync(readFileSync(file, 'utf8'), {
      filename: file,
      cwd: root,
      root,
      envName: 'production',
      ast: true,
      code: false,
      caller: { name: 'metro', bundler: 'metro', platform, isDev: false } as never,
    });
    const folded = transformFromAstSync(transformed!.ast!, undefined, {
      filename: file,
      babelrc: false,
      configFile: false,
      comments: false,
      plugins: [
        { visitor: { Program: { enter: (program: { scope: { crawl(): void } }) => program.scope.crawl() } } },
        constantFoldingPlugin as PluginItem,
      ],
    });
    return folded!.code!;
  } finally {
    process.env = saved;
  }
}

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
    const code = releaseTransform(platform, env);
    expect(code.includes('./firebase/firebase-backend')).toBe(carried);
    expect(code.includes('./local/device-local-backend')).toBe(!carried);
    // No setting's test is left for the device to run: the choice was made in the build.
    expect(code).not.toMatch(/process\.env|EXPO_PUBLIC/);
  });
});
