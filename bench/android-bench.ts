import {
  cpSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { decodedMappings, TraceMap } from '@jridgewell/trace-mapping';

import { machine, printTable, ratio } from './stats';
import { expoExport, repoRoot } from './web-build';
import { packageOf } from './web-source-map';

// The size of the JavaScript a phone loads: the Android export's Hermes bytecode bundle. Two exports of each
// build: the plain one, whose bytecode keeps the debug information in it (the figure this benchmark has always
// printed), and one with source maps, which compiles as a store build does (`hermesc -O -output-source-map`: the
// debug information goes to the map) and tells which packages the bytecode's functions come from. Lexora is built
// twice, as the back end is chosen when the bundle is made: without Firebase settings (the embedded back end) and
// with a set of placeholder ones; the blank Expo app, from the same node_modules, is the floor.

const work = path.join(repoRoot, 'bench', '.work', 'android');
const topPackages = 15;
const topAppModules = 15;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

const kib = (bytes: number) => (bytes / 1024).toFixed(1);

interface Export {
  bundles: string[];
  assets: string[];
  /** The assets whose source had this extension (the export names them by hash alone). */
  assetsOfType: (ext: string) => string[];
  seconds: number;
}

/** The export's list of its Android assets, with the extension each one's source had. */
function assetTypes(dist: string): { path: string; ext: string }[] {
  try {
    const metadata: unknown = JSON.parse(readFileSync(path.join(dist, 'metadata.json'), 'utf8'));
    const assets = (metadata as { fileMetadata?: { android?: { assets?: unknown } } }).fileMetadata?.android
      ?.assets;
    return Array.isArray(assets)
      ? assets.filter(
          (a): a is { path: string; ext: string } =>
            typeof a?.path === 'string' && typeof a?.ext === 'string',
        )
      : [];
  } catch {
    return [];
  }
}

async function exportAndroid(app: string, name: string, extra: string[] = []): Promise<Export> {
  const dist = path.join(work, name);
  const started = performance.now();
  await expoExport(app, 'android', path.relative(app, dist), extra);
  const seconds = (performance.now() - started) / 1000;
  const files = filesUnder(dist).filter((f) => !f.endsWith('.map') && !f.endsWith('metadata.json'));
  const bundles = files.filter((f) => f.endsWith('.hbc') || f.endsWith('.js'));
  if (bundles.length === 0) throw new Error(`No JavaScript bundle in ${dist}`);
  const types = assetTypes(dist);
  return {
    bundles,
    assets: files.filter((f) => !bundles.includes(f)),
    assetsOfType: (ext) => types.filter((a) => a.ext === ext).map((a) => path.join(dist, a.path)),
    seconds,
  };
}

/** Placeholder settings: enough for a build to carry the Firebase back end, which is all that is weighed here. */
const placeholderFirebase = {
  EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY: 'bench-api-key',
  EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: '1:1:android:1',
  EXPO_PUBLIC_FIREBASE_ANDROID_MESSAGING_SENDER_ID: '1',
  EXPO_PUBLIC_FIREBASE_ANDROID_PROJECT_ID: 'bench-project',
};

/**
 * Runs the exports under exactly these Firebase settings: the caller's own and any .env file are left out, so
 * that the figures do not depend on the shell the bench was started from.
 */
async function withFirebaseSettings<T>(settings: Record<string, string>, run: () => Promise<T>): Promise<T> {
  const saved = Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_FIREBASE_'));
  const dotenv = process.env.EXPO_NO_DOTENV;
  for (const [name] of saved) delete process.env[name];
  Object.assign(process.env, settings, { EXPO_NO_DOTENV: '1' });
  try {
    return await run();
  } finally {
    for (const name of Object.keys(settings)) delete process.env[name];
    Object.assign(process.env, Object.fromEntries(saved));
    if (dotenv === undefined) delete process.env.EXPO_NO_DOTENV;
    else process.env.EXPO_NO_DOTENV = dotenv;
  }
}

/** The Firebase packages: the JS SDK's and React Native Firebase's. */
const FIREBASE_PACKAGE = /^(firebase|@firebase\/.*|@react-native-firebase\/.*)$/;

/**
 * Bytecode bytes by package. Hermes maps each function's instructions to their source, one generated line whose
 * columns are bytecode offsets; what maps to no source (string tables, headers) is not counted here.
 */
function bytecodeByPackage(mapPath: string): {
  byPackage: Map<string, number>;
  /** The app's own modules (outside node_modules), by their path in the repository. */
  byAppModule: Map<string, number>;
  mapped: number;
  firebaseModules: number;
} {
  const map = new TraceMap(readFileSync(mapPath, 'utf8'));
  const firebaseModules = map.sources.filter(
    (source) => source && FIREBASE_PACKAGE.test(packageOf(source)),
  ).length;
  const byPackage = new Map<string, number>();
  const byAppModule = new Map<string, number>();
  let mapped = 0;
  for (const line of decodedMappings(map)) {
    line.forEach((segment, i) => {
      const next = line[i + 1];
      if (!next) return;
      const index = segment.length >= 4 ? segment[1] : undefined;
      const source = index === undefined ? undefined : map.sources[index];
      const key = source ? packageOf(source) : '(unmapped)';
      const bytes = next[0] - segment[0];
      byPackage.set(key, (byPackage.get(key) ?? 0) + bytes);
      if (source?.startsWith('/src/')) byAppModule.set(source, (byAppModule.get(source) ?? 0) + bytes);
      mapped += bytes;
    });
  }
  return { byPackage, byAppModule, mapped, firebaseModules };
}

/**
 * The vocabulary's files (a shared part, the largest, and one per language): all of them, and the most a unit
 * reads when it loads its words, the shared part and two languages.
 */
function vocabularyRows(files: string[]): string[][] {
  if (files.length === 0) return [];
  const bySize = [...files].sort((a, b) => statSync(b).size - statSync(a).size);
  const row = (name: string, list: string[]) => {
    const bytes = list.reduce((n, f) => n + statSync(f).size, 0);
    const gzip = list.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
    return [name, bytes.toLocaleString('en-GB'), kib(bytes), kib(gzip)];
  };
  return [
    row(`of which the vocabulary, ${files.length} files: a shared part and one per language`, files),
    row('  what a unit reads of it, at most: the shared part and two languages', bySize.slice(0, 3)),
  ];
}

interface Build {
  name: string;
  plain: Export;
  store: Export;
  byPackage: Map<string, number>;
  byAppModule: Map<string, number>;
  /** Function bytecode the store build's map attributes to a source. */
  mapped: number;
  /** Modules of the Firebase packages in the bundle. */
  firebaseModules: number;
}

async function build(app: string, name: string, label: string): Promise<Build> {
  const plain = await exportAndroid(app, `${name}/dist`);
  const store = await exportAndroid(app, `${name}/dist-maps`, ['--source-maps']);
  const byPackage = new Map<string, number>();
  const byAppModule = new Map<string, number>();
  let mapped = 0;
  let firebaseModules = 0;
  for (const one of store.bundles.map((f) => bytecodeByPackage(`${f}.map`))) {
    for (const [key, bytes] of one.byPackage) byPackage.set(key, (byPackage.get(key) ?? 0) + bytes);
    for (const [key, bytes] of one.byAppModule) byAppModule.set(key, (byAppModule.get(key) ?? 0) + bytes);
    mapped += one.mapped;
    firebaseModules += one.firebaseModules;
  }
  return { name: label, plain, store, byPackage, byAppModule, mapped, firebaseModules };
}

/** The blank app, copied beside the builds with the repository's node_modules linked in, made for Android. */
async function buildBlank(): Promise<Build> {
  const app = path.join(work, 'blank-app');
  mkdirSync(app, { recursive: true });
  cpSync(path.join(repoRoot, 'bench', 'blank-app'), app, { recursive: true });
  const manifest = path.join(app, 'app.json');
  const json = JSON.parse(readFileSync(manifest, 'utf8')) as { expo: Record<string, unknown> };
  writeFileSync(manifest, JSON.stringify({ expo: { ...json.expo, platforms: ['android', 'web'] } }));
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(app, 'node_modules'), 'dir');
  return build(app, 'blank', 'blank Expo app');
}

const size = (list: string[]) => list.reduce((n, f) => n + statSync(f).size, 0);
const bytes = (n: number) => n.toLocaleString('en-GB');
const share = (part: number, whole: number) => (whole > 0 ? `${((100 * part) / whole).toFixed(1)} %` : '—');
const firebaseBytes = (b: Build) =>
  [...b.byPackage].filter(([name]) => FIREBASE_PACKAGE.test(name)).reduce((n, [, v]) => n + v, 0);

export async function androidBench(): Promise<void> {
  rmSync(work, { recursive: true, force: true });
  const without = await withFirebaseSettings({}, () =>
    build(repoRoot, 'lexora', 'Lexora without Firebase settings'),
  );
  const withFirebase = await withFirebaseSettings(placeholderFirebase, () =>
    build(repoRoot, 'lexora-firebase', 'Lexora with Firebase settings'),
  );
  const blank = await buildBlank();
  const builds = [without, withFirebase, blank];

  const bundleRow = (f: string, what: string) => {
    const n = statSync(f).size;
    return [
      `JS bundle ${path.basename(f)}${f.endsWith('.hbc') ? ` (Hermes bytecode ${what})` : ''}`,
      bytes(n),
      kib(n),
      kib(gzipSync(readFileSync(f)).length),
    ];
  };
  const vocabulary = without.plain.assetsOfType('vocab');
  printTable({
    title: 'Android bundle (`npx expo export -p android`), Lexora without Firebase settings',
    notes: [
      `Machine: ${machine()}.`,
      `Two exports, ${without.plain.seconds.toFixed(0)} s and ${without.store.seconds.toFixed(0)} s; sizes of the files as written.`,
    ],
    header: ['file', 'bytes', 'KiB', 'gzip KiB'],
    rows: [
      ...without.plain.bundles.map((f) => bundleRow(f, 'with its debug information')),
      ...without.store.bundles.map((f) => bundleRow(f, 'as a store build compiles it')),
      [
        `assets beside it (${without.plain.assets.length} files)`,
        bytes(size(without.plain.assets)),
        kib(size(without.plain.assets)),
        '—',
      ],
      ...vocabularyRows(vocabulary),
    ],
  });

  const blankPlain = size(blank.plain.bundles);
  const blankStore = size(blank.store.bundles);
  printTable({
    title: 'Android bundle by build, beside the blank app',
    notes: [
      'Bundle bytes as written, with the debug information in the bytecode and as a store build compiles it. ' +
        'The Firebase packages (firebase, @firebase/*, @react-native-firebase/*): their modules in the bundle ' +
        "and their share of the function bytecode the store build's source map attributes.",
      `The build with Firebase settings has placeholder values (${Object.keys(placeholderFirebase).length} Android settings); ` +
        "the bench runs every export without the shell's own Firebase settings or a .env file.",
    ],
    header: [
      'build',
      'bytes',
      'blank ×',
      'store-build bytes',
      'blank ×',
      'Firebase modules',
      'Firebase bytecode',
      'Firebase share',
    ],
    rows: builds.map((b) => {
      const plain = size(b.plain.bundles);
      const store = size(b.store.bundles);
      const firebase = firebaseBytes(b);
      return [
        b.name,
        bytes(plain),
        ratio(plain, blankPlain),
        bytes(store),
        ratio(store, blankStore),
        String(b.firebaseModules),
        bytes(firebase),
        share(firebase, b.mapped),
      ];
    }),
  });

  for (const b of [without, withFirebase]) {
    printTable({
      title: `Android bytecode by package, the ${topPackages} largest: ${b.name}`,
      notes: [
        `Function bytecode as the store build's source map attributes it: ${bytes(b.mapped)} bytes ` +
          'in all; string tables and headers make up the rest of the file.',
      ],
      header: ['package', 'bytes', 'KiB', 'share'],
      rows: [...b.byPackage]
        .sort((x, y) => y[1] - x[1])
        .slice(0, topPackages)
        .map(([name, n]) => [name, bytes(n), kib(n), share(n, b.mapped)]),
    });
    const appBytes = [...b.byAppModule.values()].reduce((n, v) => n + v, 0);
    printTable({
      title: `Android bytecode of the app's own code by module, the ${topAppModules} largest: ${b.name}`,
      notes: [
        `The app's ${b.byAppModule.size} modules under src/ hold ${bytes(appBytes)} bytes ` +
          `(${share(appBytes, b.mapped)} of the function bytecode); their texts live in the string tables.`,
      ],
      header: ['module', 'bytes', 'KiB', 'share'],
      rows: [...b.byAppModule]
        .sort((x, y) => y[1] - x[1])
        .slice(0, topAppModules)
        .map(([name, n]) => [name.slice(1), bytes(n), kib(n), share(n, b.mapped)]),
    });
  }
  rmSync(work, { recursive: true, force: true });
}
