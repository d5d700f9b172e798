/** @jest-environment node */
import { existsSync, readFileSync, realpathSync, statSync } from 'fs';
import path from 'path';

import { phoneResolveRequest } from './phone-resolver';

// The phones' rules over Metro's own resolver and the repository's node_modules, as Expo configures it: which
// file a request of an installed package ends in, per platform and per kind of import.

type Context = Record<string, unknown> & { originModulePath: string; isESMImport: boolean };
type Resolution = { type: string; filePath?: string };
type Resolve = (context: Context, moduleName: string, platform: string | null) => Resolution;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's resolver has no module build
const { resolve: metroResolve } = require('metro-resolver') as { resolve: Resolve };
/**
 * With no resolver handed in, the wrapper falls back to the context's `resolveRequest`, which
 * `context` below sets to Metro's own.
 */
const resolveRequest = (phoneResolveRequest as (next?: Resolve) => Resolve)(undefined);

const root = path.join(__dirname, '..');
const modules = path.join(root, 'node_modules');

function packageFor(file: string) {
  for (let dir = file; dir.startsWith(modules); dir = path.dirname(dir)) {
    const manifest = path.join(dir, 'package.json');
    if (existsSync(manifest)) {
      const packageJson = JSON.parse(readFileSync(manifest, 'utf8')) as { name?: string };
      // Nested manifests that only set a module type (dist/esm/package.json) do not make a package.
      if (packageJson.name)
        return { packageJson, rootPath: dir, packageRelativePath: path.relative(dir, file) };
    }
  }
  // Reached for a file outside node_modules, or when no folder on the way up names a package.
  return null;
}

/**
 * `origin` is relative to node_modules, and `isESMImport` says whether the request is an import or
 * a require. The lookups read the real disk, so the packages must be installed.
 */
function context(origin: string, isESMImport: boolean): Context {
  const self: Context = {
    originModulePath: path.join(modules, origin),
    isESMImport,
    allowHaste: false,
    assetExts: new Set(['png']),
    customResolverOptions: {},
    dev: false,
    disableHierarchicalLookup: false,
    extraNodeModules: null,
    mainFields: ['react-native', 'browser', 'main'],
    nodeModulesPaths: [],
    preferNativePlatform: true,
    sourceExts: ['ts', 'tsx', 'mjs', 'js', 'jsx', 'json', 'cjs'],
    unstable_conditionNames: [],
    unstable_conditionsByPlatform: { android: ['react-native'], ios: ['react-native'], web: ['browser'] },
    unstable_enablePackageExports: true,
    unstable_logWarning: () => undefined,
    // `statSync` throws on a missing path, hence the existence check first; a folder does not
    // count as a file.
    doesFileExist: (file: string) => existsSync(file) && statSync(file).isFile(),
    fileSystemLookup: (file: string) =>
      existsSync(file)
        ? { exists: true, type: statSync(file).isDirectory() ? 'd' : 'f', realPath: realpathSync(file) }
        : { exists: false },
    getPackage: (manifest: string) => JSON.parse(readFileSync(manifest, 'utf8')) as unknown,
    getPackageForModule: packageFor,
    redirectModulePath: (file: string) => file,
    resolveAsset: () => null,
    resolveHasteModule: () => null,
    resolveHastePackage: () => null,
  };
  // The phones' rules read this property at each request, and it goes along when they copy the
  // context to change `isESMImport`.
  self.resolveRequest = metroResolve;
  return self;
}

/**
 * Gives paths relative to node_modules, so an expectation can begin with the package's name; a
 * module left out has no file and gives the word `empty` instead.
 */
const resolved = (origin: string, isESMImport: boolean, moduleName: string, platform: string) => {
  const result = resolveRequest(context(origin, isESMImport), moduleName, platform);
  return result.type === 'empty' ? 'empty' : path.relative(modules, result.filePath ?? '');
};

// The document database's module build imports them; the app and auth packages' CommonJS builds require them.
const database = '@firebase/firestore/dist/index.rn.js';
const auth = '@firebase/auth/dist/rn/index.js';
const app = '@firebase/app/dist/index.cjs.js';

describe("the phones' module resolution", () => {
  it.each(['@firebase/component', '@firebase/logger'])(
    'gives phones one build of %s, whoever asks and however',
    (name) => {
      for (const platform of ['android', 'ios']) {
        // A set keeps one entry per distinct path, so size 1 means that all three requests ended
        // in the same file, although the database asks by import and the other two by require.
        const files = new Set([
          resolved(database, true, name, platform),
          resolved(auth, false, name, platform),
          resolved(app, false, name, platform),
        ]);
        expect(files.size).toBe(1);
      }
    },
  );

  it.each([
    ['re2js', database],
    ['idb', app],
  ])('leaves %s out of phone bundles only, and only where the SDK asks', (name, origin) => {
    expect(resolved(origin, true, name, 'android')).toBe('empty');
    expect(resolved(origin, true, name, 'ios')).toBe('empty');
    expect(resolved(origin, true, name, 'web')).toMatch(new RegExp(`^${name}/`));
    // The same package asked for from another folder still resolves to its real file: the rule
    // needs both the module's name and the asking package to match.
    expect(resolved('react-native/index.js', true, name, 'android')).toMatch(new RegExp(`^${name}/`));
  });

  it('leaves the browser its module builds', () => {
    // For web the wrapper returns before any rule, so the import keeps `isESMImport` true and gets
    // the ES module file.
    expect(resolved(database, true, '@firebase/component', 'web')).toBe(
      '@firebase/component/dist/esm/index.esm.js',
    );
  });
});
