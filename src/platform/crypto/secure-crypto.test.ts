/*
 * Checks nonce generation and SHA-256 hashing through the expo-crypto adapter, with Node's crypto
 * standing behind the mocked library. Random bytes stay real for the alphabet test, while fixed or
 * short sources pin down the mapping and the length check.
 */
import { randomBytes as nodeRandomBytes } from 'node:crypto';

import { generateNonce } from './nonce';
import { secureCrypto } from './secure-crypto';

// Jest lifts this call above the imports, so the factory fetches Node's crypto itself instead of
// using the imported name.
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  CryptoEncoding: { HEX: 'hex' },
  getRandomBytes: (count: number) =>
    new Uint8Array(jest.requireActual<typeof import('node:crypto')>('node:crypto').randomBytes(count)),
  // Upper case on purpose: the adapter promises lowercase digits whatever the platform returns.
  digestStringAsync: async (_algorithm: string, text: string) =>
    jest
      .requireActual<typeof import('node:crypto')>('node:crypto')
      .createHash('sha256')
      .update(text, 'utf8')
      .digest('hex')
      .toUpperCase(),
}));

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';

describe('generateNonce', () => {
  it('is 32 characters from the alphabet, never "W"', () => {
    for (let run = 0; run < 200; run++) {
      const nonce = generateNonce(secureCrypto.randomBytes);
      expect(nonce).toHaveLength(32);
      expect(nonce).not.toContain('W');
      for (const char of nonce) expect(ALPHABET).toContain(char);
    }
  });

  it('picks by the low six bits of each byte, so every character is reached equally often', () => {
    // Masking with 63 sends bytes 0, 64, 128 and 192 all to "0", so 256 bytes in order spell the
    // alphabet four times.
    const everyByte = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(generateNonce(() => everyByte, 256)).toBe(ALPHABET.repeat(4));
  });

  it('refuses a random source that gives too few bytes rather than a short nonce', () => {
    // The default length is 32; without the length check, the 22 missing bytes would each become
    // "0".
    expect(() => generateNonce(() => nodeRandomBytes(10))).toThrow(/10 of 32/);
  });
});

describe('secureCrypto.sha256Hex', () => {
  it.each([
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ])('hashes %p to 64 lowercase hex digits', async (text, hex) => {
    await expect(secureCrypto.sha256Hex(text)).resolves.toBe(hex);
  });
});
