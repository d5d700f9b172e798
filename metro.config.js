const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { phoneResolveRequest } = require('./scripts/phone-resolver');
const { wordsAssetExt, writeWordsAssets } = require('./scripts/words-asset');

const config = getDefaultConfig(__dirname);

// The browser's copies of the points' and icons' faces are WOFF2 (src/engine/ui/components/*-font.web.ts);
// the vocabulary is a shared part and a file per language beside the code (scripts/words-asset.js), refreshed
// at every start.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2', wordsAssetExt];
writeWordsAssets();

config.resolver.resolveRequest = phoneResolveRequest(config.resolver.resolveRequest);

// A release bundle has the EXPO_PUBLIC_* settings written into its code, and from the Firebase ones it keeps
// one back end and leaves out the other (src/platform/cloud/bundled-backends.ts): a module transformed under other
// settings must not be taken from the cache. Their digest joins the cache key, the values themselves stay out.
const publicSettings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => (a < b ? -1 : 1));
const settingsDigest = createHash('sha256').update(JSON.stringify(publicSettings)).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsDigest.slice(0, 16)}`;

module.exports = config;
