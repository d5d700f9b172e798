import { createHash, webcrypto } from 'node:crypto';
import { TextEncoder as NodeTextEncoder } from 'node:util';

import { secureCrypto } from './secure-crypto.web';

describe('Web Crypto adapter', () => {
  // The test page's stand-in has neither digests nor a text encoder; browsers have both, as Node has.
  const page = { crypto: globalThis.crypto, TextEncoder: globalThis.TextEncoder };
  const use = (values: object) => {
    for (const [name, value] of Object.entries(values)) {
      Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
    }
  };
  beforeAll(() => use({ crypto: webcrypto, TextEncoder: NodeTextEncoder }));
  afterAll(() => use(page));

  it.each(['', 'nonce-1', 'ünïcødé ✓'])('hashes %j as SHA-256 in lowercase hex', async (text) => {
    await expect(secureCrypto.sha256Hex(text)).resolves.toBe(
      createHash('sha256').update(text, 'utf8').digest('hex'),
    );
  });

  it('fills more bytes than one browser call gives', () => {
    const bytes = secureCrypto.randomBytes(200_000);
    expect(bytes).toHaveLength(200_000);
    // The last stretch is filled too, not left at zero.
    expect(bytes.subarray(196_608).some((b) => b !== 0)).toBe(true);
  });
});
