import { type ReadJsonAsset, unknownAssetError, WORDS_PATH } from './read-json-asset.types';

/**
 * The vocabulary is the largest piece of the app's code and no first screen shows a word, so the browser gets
 * it in a bundle of its own, fetched the first time a unit loads its words.
 */
export const readJsonAsset: ReadJsonAsset = async (path) => {
  if (path !== WORDS_PATH) throw unknownAssetError(path);
  const module: { default: unknown } = await import('../../../assets/data/lang/words.json');
  return module.default;
};
