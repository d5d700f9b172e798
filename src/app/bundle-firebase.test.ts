/** @jest-environment node */
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

import { loadsOf, projectRoot as root, releaseCode, withPublicSettings } from '../../test/release-transform';
import { writeWordsAssets } from '../../scripts/words-asset';

// The packages a release bundle loads, found from the entry as the bundler finds them: each of the app's own
// modules as the release bundle holds it, and what it still loads followed (the app's modules) or noted
// (packages). The packages' own files are not walked: what matters here is whether the app reaches a Firebase
// package at all.

type Platform = 'android' | 'web';

const SOURCE = /\.(tsx?|jsx?)$/;

function extensions(platform: Platform): string[] {
  const own = platform === 'web' ? ['.web'] : ['.android', '.native'];
  return [...own, ''].flatMap((variant) => ['.tsx', '.ts', '.js'].map((ext) => variant + ext));
}

/** The file a relative load names, as the bundler picks it for the platform; undefined for assets. */
function resolveFile(from: string, request: string, platform: Platform): string | undefined {
  const base = path.resolve(path.dirname(from), request);
  if (existsSync(base) && statSync(base).isFile()) return SOURCE.test(base) ? base : undefined;
  for (const candidate of [base, path.join(base, 'index')]) {
    for (const ext of extensions(platform)) {
      if (existsSync(candidate + ext)) return candidate + ext;
    }
  }
  throw new Error(`${request} from ${path.relative(root, from)} does not resolve`);
}

function packageName(request: string): string {
  const parts = request.split('/');
  return request.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
}

/** The app's modules and the packages a release build for the platform loads, under these settings only. */
function releaseGraph(platform: Platform, env: Record<string, string>) {
  return withPublicSettings(env, () => {
    const modules = new Set<string>();
    const packages = new Set<string>();
    const pending = [path.join(root, 'index.ts')];
    for (let file = pending.pop(); file; file = pending.pop()) {
      if (modules.has(file)) continue;
      modules.add(file);
      for (const request of loadsOf(releaseCode(file, platform))) {
        if (!request.startsWith('.')) packages.add(packageName(request));
        else {
          const next = resolveFile(file, request, platform);
          if (next) pending.push(next);
        }
      }
    }
    return { modules: [...modules].map((m) => path.relative(root, m)), packages: [...packages] };
  });
}

// The words' modules are made when the bundler starts; a fresh checkout has none until then.
beforeAll(() => writeWordsAssets());

const settings = (tag: string) => ({
  [`EXPO_PUBLIC_FIREBASE_${tag}_API_KEY`]: 'key',
  [`EXPO_PUBLIC_FIREBASE_${tag}_APP_ID`]: '1:1:app:1',
  [`EXPO_PUBLIC_FIREBASE_${tag}_MESSAGING_SENDER_ID`]: '1',
  [`EXPO_PUBLIC_FIREBASE_${tag}_PROJECT_ID`]: 'demo',
});

const FIREBASE_PACKAGE = /^(firebase|@firebase\/.*|@react-native-firebase\/.*)$/;
// The settings' reader stays: it is how a build finds that it has none.
const FIREBASE_MODULE = /^src\/platform\/cloud\/firebase\/(?!firebase-settings\.ts$)/;
const RN_FIREBASE = [
  '@react-native-firebase/app',
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/messaging',
];

describe('the Firebase code a release bundle loads', () => {
  it.each([
    ['android', 'without Firebase settings', {}, []],
    ['android', 'with them', settings('ANDROID'), [...RN_FIREBASE, 'firebase']],
    ['web', 'without Firebase settings', {}, []],
    ['web', 'with them', settings('WEB'), ['firebase']],
  ] as const)('%s %s', (platform, _, env, expected) => {
    const { modules, packages } = releaseGraph(platform, env);
    // The walk reaches the screens, whichever back end is kept.
    expect(modules).toContain('src/engine/ui/app-shell.tsx');
    expect(packages.filter((name) => FIREBASE_PACKAGE.test(name)).sort()).toEqual([...expected].sort());
    expect(modules.some((name) => FIREBASE_MODULE.test(name))).toBe(expected.length > 0);
  });
});
