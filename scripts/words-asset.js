/* global __dirname -- a Node script, loaded by the bundler's configuration */
const fs = require('node:fs');
const path = require('node:path');

// The app reads the vocabulary at run time from files bundled beside the code, not from the code itself: as a
// JSON module it would be compiled into the phone's bytecode and loaded at every start. The bundler compiles
// every .json it is handed, so the files go under an extension it ships as a plain file, on the phones and in
// the browser alike (where each gets a hash of its contents in its name).
//
// A unit needs the names of two languages only (the one it teaches and the interface's), so words.json is
// split: one shared part with everything but the names (id, topic, level, part of speech, group, former
// names), and one file per language holding its names alone, in the order of the shared part. What a unit
// reads thus stays the same however many languages words.json gains. The files are made from words.json
// whenever the bundler starts (metro.config.js), so words.json stays the only one that is edited and checked,
// and they are never committed. A development server that is already running gives an edited words.json once
// it is started again.

const root = path.join(__dirname, '..');

/** The extension the bundler is told to ship as a file (metro.config.js). */
const wordsAssetExt = 'vocab';
const wordsSource = path.join(root, 'assets', 'data', 'lang', 'words.json');
const wordsDir = path.join(root, 'assets', 'generated', 'words');
/** The part of the split that every unit reads, beside its languages' files. */
const sharedPart = 'shared';
/** The module that names every file of the split for the bundler (the app requires it). */
const indexFile = 'index.js';

const namePrefix = 'name_';
const languageShape = /^[a-z]{2,3}$/;

/**
 * Splits the entries of words.json: `shared` keeps every entry without its names, in order, as a row of values
 * under `keys` (null where an entry has no value, none after its last one), with the list of languages that
 * have a file; `names` holds each language's names in the same order (null where an entry has none). Rows keep
 * the part small to send and to parse: key names repeated for every word would make up half of it. The plain
 * `name` only repeats the English one and is dropped, but by an entry without an id: its id is made from that
 * name (an entry of before the ids), which then must not depend on the languages a unit loads.
 * @param {unknown} entries
 * @returns {{ shared: { languages: string[], keys: string[], words: unknown[][] }, names: Map<string, (string | null)[]> }}
 */
function splitWords(entries) {
  if (!Array.isArray(entries)) throw new Error('the words are not a list');
  const languages = new Set();
  const keys = new Set();
  entries.forEach((entry, index) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry))
      throw new Error(`entry ${index} is not an object`);
    for (const key of Object.keys(entry)) {
      if (key === 'name' && entry.id !== undefined) continue;
      if (!key.startsWith(namePrefix)) {
        keys.add(key);
        continue;
      }
      const code = key.slice(namePrefix.length);
      if (!languageShape.test(code)) throw new Error(`entry ${index} has a name of no language: ${key}`);
      languages.add(code);
    }
  });
  const codes = [...languages].sort();
  const columns = [...keys];
  const names = new Map(codes.map((code) => [code, []]));
  const words = entries.map((entry) => {
    const row = columns.map((key) =>
      key === 'name' && entry.id !== undefined ? null : (entry[key] ?? null),
    );
    while (row.length > 0 && row[row.length - 1] === null) row.pop();
    for (const code of codes) names.get(code).push(entry[`${namePrefix}${code}`] ?? null);
    return row;
  });
  return { shared: { languages: codes, keys: columns, words }, names };
}

/** The text of every file of the split, by file name, the index module included. */
function wordsFiles(entries) {
  const { shared, names } = splitWords(entries);
  const files = new Map([[`${sharedPart}.${wordsAssetExt}`, JSON.stringify(shared)]]);
  for (const [code, list] of names) files.set(`${code}.${wordsAssetExt}`, JSON.stringify(list));
  const parts = [sharedPart, ...names.keys()];
  files.set(
    indexFile,
    [
      '// Made from words.json by scripts/words-asset.js: the bundled file of each part of the words.',
      'module.exports = {',
      ...parts.map((part) => `  ${part}: require('./${part}.${wordsAssetExt}'),`),
      '};',
      '',
    ].join('\n'),
  );
  return files;
}

/**
 * Writes the split of the vocabulary from its source, minified, where a file is missing or differs, and removes
 * the files of languages the source no longer has. A source that is not a list of entries stops the build here,
 * with the file named, rather than in the app.
 * @param {{ source?: string, dir?: string }} [files]
 * @returns {string[]} the names of the files written or removed
 */
function writeWordsAssets({ source = wordsSource, dir = wordsDir } = {}) {
  let files;
  try {
    files = wordsFiles(JSON.parse(fs.readFileSync(source, 'utf8')));
  } catch (error) {
    // Errors of Node's own modules may come from another realm (jest), where `instanceof Error` fails.
    const reason = typeof error?.message === 'string' ? error.message : String(error);
    throw new Error(`Cannot make the app's copy of ${path.relative(root, source)}: ${reason}`);
  }
  fs.mkdirSync(dir, { recursive: true });
  const changed = [];
  for (const [name, text] of files) {
    const target = path.join(dir, name);
    let current;
    try {
      current = fs.readFileSync(target, 'utf8');
    } catch {
      current = undefined;
    }
    if (current === text) continue;
    // Several bundlers may start at once; each writes a file of its own and renames it into place, so none of
    // them ever reads a half-written one.
    const partial = `${target}.${process.pid}.tmp`;
    fs.writeFileSync(partial, text);
    fs.renameSync(partial, target);
    changed.push(name);
  }
  for (const name of fs.readdirSync(dir)) {
    if (name.endsWith(`.${wordsAssetExt}`) && !files.has(name)) {
      fs.rmSync(path.join(dir, name), { force: true });
      changed.push(name);
    }
  }
  return changed;
}

module.exports = {
  wordsAssetExt,
  wordsSource,
  wordsDir,
  sharedPart,
  splitWords,
  wordsFiles,
  writeWordsAssets,
};
