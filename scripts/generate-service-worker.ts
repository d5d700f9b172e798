// Writes sw.js into a web export (after `expo export -p web`): a Workbox service worker that precaches the
// export with a revision for every file, so that after one visit the app starts and plays with no network, and
// a new release replaces the old one as a whole on the next visit. Run by scripts/build-web.sh.
import { parseProjectEnv } from '@expo/env';
import path from 'node:path';
import { generateSW } from 'workbox-build';

import { runExportStep } from './export-step';

const root = path.resolve(__dirname, '..');
// The build's settings as the bundler saw them: the environment over the project's .env files.
const env = { ...parseProjectEnv(root, { mode: 'production', silent: true }).env, ...process.env };
// The Firebase SDK's bundle is loaded only when the web build has Firebase options; the embedded back end
// never fetches it, so it is not downloaded for nothing on every install.
const usesFirebase = ['API_KEY', 'APP_ID', 'MESSAGING_SENDER_ID', 'PROJECT_ID'].some((name) =>
  env[`EXPO_PUBLIC_FIREBASE_WEB_${name}`]?.trim(),
);

async function main(dir: string): Promise<void> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    globIgnores: [
      'sw.js',
      // Read by the exporting tool and by hosts, never by the app.
      'metadata.json',
      '_redirects',
      'staticwebapp.config.json',
      // The narrow face of the Russian interface: cached when first used (below), the system face meanwhile.
      // (Under a folder of its own wherever node_modules lies outside the project, as in a git worktree.)
      'assets/**/node_modules/@expo-google-fonts/pt-sans-narrow/**',
      ...(usesFirebase ? [] : ['_expo/static/js/web/firebase-backend-*.js']),
      // Signing in needs the network anyway; the account page fetches the flows when it shows them.
      '_expo/static/js/web/identity-flows-*.js',
      // The large icons serve the browser's install and splash screens, which fetch them themselves.
      'icons/icon-512.png',
      'icons/maskable-512.png',
    ],
    swDest: path.join(dir, 'sw.js'),
    // Bundles and assets carry a hash of their contents in their names: that is their revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Every app path (/fr/quiz, /fr/settings/account) is the page; a path naming a file is not.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/\/[^/]+\.[^/]+$/],
    runtimeCaching: [
      {
        urlPattern: /\/assets\/.+\.ttf$/,
        handler: 'CacheFirst',
        options: { cacheName: 'lexora-fonts', expiration: { maxEntries: 16 } },
      },
    ],
    // A new release takes over as soon as it is installed, and the old release's files are dropped.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // One file: the worker never depends on a second download of its own runtime.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  // A file left out of the precache (too large, say) would break the offline start: never pass it silently.
  if (warnings.length > 0) throw new Error(`Service worker: ${warnings.join('\n')}`);
  console.log(`sw.js precaches ${count} files, ${(size / 1024).toFixed(0)} KiB`);
}

runExportStep(__filename, main);
