const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { wordsAssetExt, writeWordsAsset } = require('./scripts/words-asset');

const config = getDefaultConfig(__dirname);

// The browser's copies of the points' and icons' faces are WOFF2 (src/engine/ui/components/*-font.web.ts);
// the phones' vocabulary is a file beside the code (src/platform/device/read-json-asset.ts), refreshed at
// every start.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2', wordsAssetExt];
writeWordsAsset();

// The document database's client carries a regular expression engine (260 KB of a phone's bytecode) for the
// pipeline queries' like, regexContains and regexMatch functions only, each of which turns an engine that
// fails into an error result; loading the client touches nothing of it. The app queries documents and never
// builds a pipeline, so phones go without the engine.
const databaseFolder = `${path.sep}node_modules${path.sep}@firebase${path.sep}firestore${path.sep}`;

// The SDK's app package keeps its usage heartbeats in IndexedDB through a small wrapper library, which it opens
// only where an IndexedDB exists; a phone has none, so phones go without the wrapper.
const appFolder = `${path.sep}node_modules${path.sep}@firebase${path.sep}app${path.sep}`;

// On phones the SDK's app package resolves to its CommonJS build, which asks for the CommonJS builds of the
// shared packages, while the document database's module build asks for their module builds: each would be
// bundled twice. Phones take the one CommonJS build of each, whatever the kind of import that asks.
const sharedFirebasePackages = new Set(['@firebase/component', '@firebase/logger']);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (moduleName === 're2js' && platform !== 'web' && context.originModulePath.includes(databaseFolder)) {
    return { type: 'empty' };
  }
  if (moduleName === 'idb' && platform !== 'web' && context.originModulePath.includes(appFolder)) {
    return { type: 'empty' };
  }
  if (sharedFirebasePackages.has(moduleName) && platform !== 'web') {
    return resolve({ ...context, isESMImport: false }, moduleName, platform);
  }
  return resolve(context, moduleName, platform);
};

// A release bundle has the EXPO_PUBLIC_* settings written into its code, and from the Firebase ones it keeps
// one back end and leaves out the other (src/platform/cloud/bundled-backends.ts): a module transformed under other
// settings must not be taken from the cache. Their digest joins the cache key, the values themselves stay out.
const publicSettings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => (a < b ? -1 : 1));
const settingsDigest = createHash('sha256').update(JSON.stringify(publicSettings)).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsDigest.slice(0, 16)}`;

module.exports = config;
