// Writes sw.js into a web export (after `expo export -p web`): a Workbox service worker that precaches the
// export with a revision for every file, so that after one visit the app starts and plays with no network, and
// a new release replaces the old one as a whole once no page of the old one is open. Run by scripts/build-web.sh.
import { parseProjectEnv } from '@expo/env';
import { writeFileSync } from 'node:fs';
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

// A page of a release loads that release's later bundles when it first needs them, from the precache: a new
// worker that took over while such a page is open would drop them, and the host no longer has them. So a new
// worker waits until no page of the old release is open, unless the one page open asks it to take over (a page
// just opened, which the app then reloads into the new release at once).
const takeOver = `self.addEventListener('message', (event) => {
  if (!event.data || event.data.type !== 'lexora:take-over-if-alone') return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((pages) => {
      if (pages.length <= 1) return self.skipWaiting();
    }),
  );
});
`;

async function main(dir: string): Promise<void> {
  writeFileSync(path.join(dir, 'sw-release.js'), takeOver);
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    globIgnores: [
      'sw.js',
      // Part of the worker itself: the browser fetches it with sw.js.
      'sw-release.js',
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
      // The words' parts: a visit fetches the shared one and its languages' only, and keeps them (below).
      'assets/**/generated/words/*.vocab',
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
      {
        // Named by their contents: a release's file never changes, and the oldest ones go first.
        urlPattern: /\/generated\/words\/[a-z]+\.[0-9a-f]{32}\.vocab$/,
        handler: 'CacheFirst',
        options: { cacheName: 'lexora-words', expiration: { maxEntries: 32 } },
      },
    ],
    importScripts: ['sw-release.js'],
    // A new release takes over once no page of the old one is open (or the only one asks), and only then are the
    // old release's files dropped.
    skipWaiting: false,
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
