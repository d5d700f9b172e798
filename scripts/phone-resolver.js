const path = require('node:path');

// Requests that phones resolve otherwise than the browser: modules a phone bundle would carry and never run,
// and packages it would carry in two builds. The browser keeps the bundler's own answers.

const folderOf = (name) => `${path.sep}node_modules${path.sep}${name.split('/').join(path.sep)}${path.sep}`;

/** Packages a phone goes without, when asked for from the folder named. */
const emptyOnPhones = [
  // The document database's client carries a regular expression engine (260 KB of a phone's bytecode) for the
  // pipeline queries' like, regexContains and regexMatch functions only, each of which turns an engine that
  // fails into an error result; loading the client touches nothing of it. The app queries documents and never
  // builds a pipeline.
  { moduleName: 're2js', from: folderOf('@firebase/firestore') },
  // The SDK's app package keeps its usage heartbeats in IndexedDB through this small wrapper, which it opens
  // only where an IndexedDB exists; a phone has none.
  { moduleName: 'idb', from: folderOf('@firebase/app') },
];

// On phones the SDK's app package resolves to its CommonJS build, which asks for the CommonJS builds of these
// shared packages, while the document database's module build asks for their module builds: each would be
// bundled twice. Phones take the one CommonJS build of each, whatever the kind of import that asks.
const oneBuildOnPhones = new Set(['@firebase/component', '@firebase/logger']);

/** The bundler's resolveRequest with the phones' rules before it; `resolve` is the one it would use. */
function phoneResolveRequest(resolve) {
  return (context, moduleName, platform) => {
    const next = resolve ?? context.resolveRequest;
    if (platform === 'web' || platform == null) return next(context, moduleName, platform);
    if (emptyOnPhones.some((r) => r.moduleName === moduleName && context.originModulePath.includes(r.from))) {
      return { type: 'empty' };
    }
    if (oneBuildOnPhones.has(moduleName))
      return next({ ...context, isESMImport: false }, moduleName, platform);
    return next(context, moduleName, platform);
  };
}

module.exports = { phoneResolveRequest };
