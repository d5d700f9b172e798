import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { type ReadJsonAsset, unknownAssetError, WORDS_PATH } from './read-json-asset.types';

/**
 * Phones carry the vocabulary as a file beside the code (made from words.json when the bundler starts, see
 * scripts/words-asset.js), so that its 360 KB are read when a unit first loads its words rather than compiled
 * into the bytecode that every start loads. It is read and parsed once for all units, as a JSON module would
 * be; a failed read or a file that is not JSON is not kept, so the next unit that asks tries again.
 */
export function createReadJsonAsset(readWordsText: () => Promise<string>): ReadJsonAsset {
  let words: Promise<unknown> | undefined;
  return (path) => {
    if (path !== WORDS_PATH) return Promise.reject(unknownAssetError(path));
    words ??= readWordsText()
      .then((text): unknown => JSON.parse(text))
      .catch((error: unknown) => {
        words = undefined;
        throw error;
      });
    return words;
  };
}

/**
 * The text of a file bundled with the app, from the asset module number the bundler gave it. A store build
 * copies it out of the app package, a development build fetches it from the bundler; either way it ends up
 * as a file on the device.
 */
export async function readBundledText(assetModule: number): Promise<string> {
  const asset = await Asset.fromModule(assetModule).downloadAsync();
  if (!asset.localUri)
    throw new Error(`The bundled file ${asset.name}.${asset.type} has no copy on the device`);
  return new File(asset.localUri).text();
}

// The asset is required only when the words are first read: jest has no bundler to make the file or number it.
export const readJsonAsset = createReadJsonAsset(() =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset, as the sounds (lint knows no .vocab)
  readBundledText(require('../../../assets/generated/words.vocab')),
);
