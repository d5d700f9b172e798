/** Reads one of the app's bundled JSON assets by its path in the repository. */
export type ReadJsonAsset = (path: string) => Promise<unknown>;

/** The one bundled JSON asset. */
export const WORDS_PATH = 'assets/data/lang/words.json';

export function unknownAssetError(path: string): Error {
  return new Error(`No bundled JSON asset "${path}"; the only one is "${WORDS_PATH}"`);
}
