/* global __dirname -- a Node script, loaded by the bundler's configuration */
const fs = require('node:fs');
const path = require('node:path');

// Phones read the vocabulary at run time from a file bundled beside the code, not from the code itself: as a
// JSON module it would be compiled into the phone's bytecode and loaded at every start. The bundler compiles
// every .json it is handed, so the phones get a copy under an extension it ships as a plain file. The copy is
// made from words.json whenever the bundler starts (metro.config.js), so words.json stays the only one that is
// edited and checked, and the copy is never committed. A development server that is already running gives
// phones an edited words.json once it is started again.

const root = path.join(__dirname, '..');

/** The extension the bundler is told to ship as a file (metro.config.js). */
const wordsAssetExt = 'vocab';
const wordsSource = path.join(root, 'assets', 'data', 'lang', 'words.json');
const wordsAsset = path.join(root, 'assets', 'generated', `words.${wordsAssetExt}`);

/**
 * Writes the phones' copy of the vocabulary from its source, minified, when the copy is missing or differs.
 * A source that is not JSON stops the build here, with the file named, rather than on a phone.
 * @param {{ source?: string, target?: string }} [files]
 * @returns {boolean} whether the copy was written
 */
function writeWordsAsset({ source = wordsSource, target = wordsAsset } = {}) {
  let text;
  try {
    text = JSON.stringify(JSON.parse(fs.readFileSync(source, 'utf8')));
  } catch (error) {
    // Errors of Node's own modules may come from another realm (jest), where `instanceof Error` fails.
    const reason = typeof error?.message === 'string' ? error.message : String(error);
    throw new Error(`Cannot make the phones' copy of ${path.relative(root, source)}: ${reason}`);
  }
  let current;
  try {
    current = fs.readFileSync(target, 'utf8');
  } catch {
    current = undefined;
  }
  if (current === text) return false;
  fs.mkdirSync(path.dirname(target), { recursive: true });
  // Several bundlers may start at once; each writes a file of its own and renames it into place, so none of
  // them ever reads a half-written copy.
  const partial = `${target}.${process.pid}.tmp`;
  fs.writeFileSync(partial, text);
  fs.renameSync(partial, target);
  return true;
}

module.exports = { wordsAssetExt, wordsSource, wordsAsset, writeWordsAsset };
