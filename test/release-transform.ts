import { readFileSync } from 'node:fs';
import path from 'node:path';

import { transformFromAstSync, transformSync, type PluginItem } from '@babel/core';
import { constantFoldingPlugin } from '@expo/metro/metro-transform-plugins';

// One of the app's modules as a release bundle holds it: the project's Babel set-up as Metro calls it for a
// release build of one platform (the platform and the EXPO_PUBLIC_* settings written in as literals), then
// Metro's constant folding, which runs before the module's loads are collected. What loads are left in the code
// are what gets bundled.

export const projectRoot = path.resolve(__dirname, '..');

export type BundlePlatform = 'android' | 'ios' | 'web';

/** Runs `build` with exactly these EXPO_PUBLIC_* settings in the environment, the shell's own left out. */
export function withPublicSettings<T>(settings: Readonly<Record<string, string>>, build: () => T): T {
  const saved = { ...process.env };
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
  }
  Object.assign(process.env, settings);
  try {
    return build();
  } finally {
    process.env = saved;
  }
}

/** The module's code in a release bundle for the platform, under the settings in the environment now. */
export function releaseCode(file: string, platform: BundlePlatform): string {
  const transformed = transformSync(readFileSync(file, 'utf8'), {
    filename: file,
    cwd: projectRoot,
    root: projectRoot,
    envName: 'production',
    ast: true,
    code: false,
    caller: { name: 'metro', bundler: 'metro', platform, isDev: false } as never,
  });
  return transformFromAstSync(transformed!.ast!, undefined, {
    filename: file,
    babelrc: false,
    configFile: false,
    comments: false,
    plugins: [
      // As the bundler does, so that folding sees the scope the Babel set-up left.
      { visitor: { Program: { enter: (program: { scope: { crawl(): void } }) => program.scope.crawl() } } },
      constantFoldingPlugin as PluginItem,
    ],
  })!.code!;
}

const LOADS = /\b(?:require|import)\(\s*(["'])([^"']+)\1\s*\)/g;

/** What the code still loads, static and lazy alike. */
export function loadsOf(code: string): string[] {
  return [...code.matchAll(LOADS)].map((match) => match[2]!);
}
