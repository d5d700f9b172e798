const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { wordsAssetExt, writeWordsAsset } = require('./scripts/words-asset');

const config = getDefaultConfig(__dirname);

// The browser's copy of the interface face is WOFF2 (src/engine/ui/interface-fonts.web.ts); the phones'
// vocabulary is a file beside the code (src/platform/device/read-json-asset.ts), refreshed at every start.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2', wordsAssetExt];
writeWordsAsset();

// The document database's client carries a regular expression engine (260 KB of a phone's bytecode) for the
// pipeline queries' like, regexContains and regexMatch functions only, each of which turns an engine that
// fails into an error result; loading the client touches nothing of it. The app queries documents and never
// builds a pipeline, so phones go without the engine.
const databaseFolder = `${path.sep}node_modules${path.sep}@firebase${path.sep}firestore${path.sep}`;

// The browser's navigator bundle goes without two packages that only parts of libraries the app never draws
// use: the colour package of the navigation library's header, badge and button, and the virtualised list that
// the animation library's Animated.FlatList and Animated.SectionList bring along. Small stand-ins take their
// place (src/platform/web-shims/).
const navigationFolder = `${path.sep}node_modules${path.sep}@react-navigation${path.sep}`;
const animatedModule = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const shims = path.join(__dirname, 'src', 'platform', 'web-shims');
const animatedLists = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);

// LEXORA_WEB_SHIMS=off builds without them, for the benchmark's `web-steps` part.
const useWebShims = process.env.LEXORA_WEB_SHIMS !== 'off';

function webShim(context, moduleName) {
  if (!useWebShims) return undefined;
  if (moduleName === 'color' && context.originModulePath.includes(navigationFolder)) {
    return path.join(shims, 'color.ts');
  }
  if (animatedLists.has(moduleName) && context.originModulePath.endsWith(animatedModule)) {
    return path.join(shims, 'animated-list-absent.ts');
  }
  return undefined;
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 're2js' && platform !== 'web' && context.originModulePath.includes(databaseFolder)) {
    return { type: 'empty' };
  }
  const shim = platform === 'web' ? webShim(context, moduleName) : undefined;
  if (shim) return { type: 'sourceFile', filePath: shim };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
