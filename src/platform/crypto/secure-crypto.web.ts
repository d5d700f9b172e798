import type { SecureCrypto } from '../../engine/models/ports/storage-ports';

// The browser's Web Crypto itself, which the cross-platform library would only wrap: its code stays out of the
// first screen's bundle.

/** getRandomValues fills at most this many bytes per call. */
const maxBytesPerCall = 65_536;

export const secureCrypto: SecureCrypto = {
  randomBytes: (count) => {
    const bytes = new Uint8Array(count);
    for (let at = 0; at < count; at += maxBytesPerCall) {
      crypto.getRandomValues(bytes.subarray(at, Math.min(count, at + maxBytesPerCall)));
    }
    return bytes;
  },
  sha256Hex: async (text) => {
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
    return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
  },
};
