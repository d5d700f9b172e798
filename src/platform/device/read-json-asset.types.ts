/** Reads one of the app's bundled JSON assets by its path in the repository. */
export type ReadJsonAsset = (path: string) => Promise<unknown>;

/**
 * The vocabulary's bundled parts (scripts/words-asset.js): `shared.vocab` and one file per language, each at
 * this folder and read by its path there.
 */
export const WORDS_DIR = 'assets/generated/words/';
const partShape = /^assets\/generated\/words\/([a-z]+)\.vocab$/;

/** The bundler's module of each part of the words, by part name (the generated index in WORDS_DIR). */
export type WordsModules = Readonly<Record<string, number | undefined>>;

export function unknownAssetError(path: string): Error {
  return new Error(`No bundled JSON asset "${path}"; the words' parts are the files of ${WORDS_DIR}`);
}

/**
 * A reader of the words' parts. Each part is read and parsed once for all units, as a JSON module would be, also
 * for units that ask at the same time; a failed read or a file that is not JSON is not kept, so the next unit
 * that asks tries again. A path that names no part is refused without reading.
 */
export function createReadJsonAsset(
  readText: (module: number) => Promise<string>,
  modules: () => WordsModules,
): ReadJsonAsset {
  const parts = new Map<string, Promise<unknown>>();
  return (path) => {
    const part = partShape.exec(path)?.[1];
    const module = part === undefined ? undefined : modules()[part];
    if (part === undefined || module === undefined) return Promise.reject(unknownAssetError(path));
    let parsed = parts.get(part);
    if (!parsed) {
      parsed = readText(module)
        .then((text): unknown => JSON.parse(text))
        .catch((error: unknown) => {
          parts.delete(part);
          throw error;
        });
      parts.set(part, parsed);
    }
    return parsed;
  };
}
