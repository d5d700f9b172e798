import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import path from 'node:path';

// The web exports the start-up benchmark loads: Lexora's, built as the browser tests and a release build it, and a
// blank Expo app with one button, built from the same node_modules, as the floor to compare with.

export const repoRoot = path.resolve(__dirname, '..');
/** Scratch space of this benchmark only; other benchmarks may keep their own folders beside it. */
export const webWork = path.join(repoRoot, 'bench', '.work', 'web');

function run(cwd: string, command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else
        reject(new Error(`${command} ${args.join(' ')} in ${cwd} failed with ${code}:\n${log.slice(-4000)}`));
    });
  });
}

/** `expo export` for one platform into `outputDir` (relative to `cwd`), offline. */
export function expoExport(
  cwd: string,
  platform: 'web' | 'android',
  outputDir: string,
  extra: string[] = [],
): Promise<void> {
  return run(cwd, 'npx', ['expo', 'export', '-p', platform, '--output-dir', outputDir, ...extra]);
}

const buildWebScript = path.join(repoRoot, 'scripts', 'build-web.sh');

/**
 * Lexora's web export as it is shipped (the build script's export and service worker); returns the folder to
 * serve. The start-up analysis asks for source maps, which only a plain export writes.
 */
export async function buildLexora(sourceMaps = false): Promise<string> {
  const dist = path.join(webWork, sourceMaps ? 'lexora-maps' : 'lexora', 'dist');
  rmSync(dist, { recursive: true, force: true });
  const out = path.relative(repoRoot, dist);
  if (!sourceMaps && existsSync(buildWebScript)) await run(repoRoot, 'bash', [buildWebScript, out]);
  else await expoExport(repoRoot, 'web', out, sourceMaps ? ['--source-maps'] : []);
  return dist;
}

/** The build less some of its start-up steps, which the `web-steps` part weighs. */
export interface BuildVariant {
  name: string;
  /** Steps of scripts/build-web.sh to leave out (its `--skip`). */
  skip: string[];
}

/** Lexora's export built as the build script does, less the variant's steps; returns the folder to serve. */
export async function buildLexoraVariant(variant: BuildVariant, folder: string): Promise<string> {
  const dist = path.join(webWork, 'steps', folder, 'dist');
  rmSync(dist, { recursive: true, force: true });
  const skips = variant.skip.flatMap((step) => ['--skip', step]);
  await run(repoRoot, 'bash', [buildWebScript, path.relative(repoRoot, dist), ...skips]);
  return dist;
}

/**
 * The blank app: the template copied into the scratch folder with the repository's node_modules linked in, so
 * it bundles the same react, react-native-web and expo versions as Lexora.
 */
export async function buildBlank(): Promise<string> {
  const app = path.join(webWork, 'blank');
  rmSync(app, { recursive: true, force: true });
  mkdirSync(app, { recursive: true });
  cpSync(path.join(repoRoot, 'bench', 'blank-app'), app, { recursive: true });
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(app, 'node_modules'), 'dir');
  await expoExport(app, 'web', 'dist');
  return path.join(app, 'dist');
}

/** Build outputs would otherwise be picked up by lint runs over bench/. */
export function removeBuilds(): void {
  rmSync(webWork, { recursive: true, force: true });
}
