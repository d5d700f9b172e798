const WORDS_PATH = 'assets/data/lang/words.json';

/** The bundled JSON assets; the bundler parses them at build time, so there is no file to read. */
export function readJsonAsset(path: string): Promise<unknown> {
  if (path !== WORDS_PATH) {
    return Promise.reject(new Error(`No bundled JSON asset "${path}"; the only one is "${WORDS_PATH}"`));
  }
  const words: unknown = require('../../../assets/data/lang/words.json');
  return Promise.resolve(words);
}
