// Exactly 64 characters, so the low six bits of a byte pick one without bias. Capital W is not in it.
const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';

/** A sign-in nonce of `length` characters, each drawn uniformly from the nonce alphabet. */
export function generateNonce(randomBytes: (count: number) => Uint8Array, length = 32): string {
  const bytes = randomBytes(length);
  if (bytes.length < length) throw new Error(`The random source gave ${bytes.length} of ${length} bytes`);
  let nonce = '';
  for (let i = 0; i < length; i++) nonce += NONCE_ALPHABET.charAt((bytes[i] ?? 0) & 63);
  return nonce;
}
