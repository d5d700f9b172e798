const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { wordsAssetExt, writeWordsAssets } = require('./scripts/words-asset');

const config = getDefaultConfig(__dirname);

// The browser's copies of the points' and icons' faces are WOFF2 (src/engine/ui/components/*-font.web.ts);
// the vocabulary is a shared part and a file per language beside the code (scripts/words-asset.js), refreshed
// at every start.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2', wordsAssetExt];
writeWordsAssets();

// The document database's client carries a regular expression engine (260 KB of a phone's bytecode) for the
// pipeline queries' like, regexContains and regexMatch functions only, each of which turns an engine that
// fails into an error result; loading the client touches nothing of it. The app queries documents and never
// builds a pipeline, so phones go without the engine.
const databaseFolder = `${path.sep}node_modules${path.sep}@firebase${path.sep}firestore${path.sep}`;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 're2js' && platform !== 'web' && context.originModulePath.includes(databaseFolder)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
