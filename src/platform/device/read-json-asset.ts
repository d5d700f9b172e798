const WORDS_PATH = 'assets/data/lang/words.json';

/**
 * The bundled JSON assets. The vocabulary is the largest piece of the app's code and no first screen shows a
 * word, so it comes in a bundle of its own, fetched the first time a unit loads its words (phones have it in
 * their one bundle all the same).
 */
export async function readJsonAsset(path: string): Promise<unknown> {
  if (path !== WORDS_PATH) {
    throw new Error(`No bundled JSON asset "${path}"; the only one is "${WORDS_PATH}"`);
  }
  const module: { default: unknown } = await import('../../../assets/data/lang/words.json');
  return module.default;
}
