import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync, getRandomBytes } from 'expo-crypto';

import type { SecureCrypto } from '../../engine/models/ports/storage-ports';

// expo-crypto draws from the platform's secure source on every platform (crypto.getRandomValues on web).
export const secureCrypto: SecureCrypto = {
  randomBytes: (count) => getRandomBytes(count),
  sha256Hex: async (text) =>
    (
      await digestStringAsync(CryptoDigestAlgorithm.SHA256, text, { encoding: CryptoEncoding.HEX })
    ).toLowerCase(),
};
