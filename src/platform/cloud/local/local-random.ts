/** `count` uniformly random bytes; production passes a secure source (expo-crypto). */
export type RandomBytes = (count: number) => Uint8Array;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// Bytes at or above this are dropped so that every letter is equally likely.
const UNBIASED_LIMIT = 256 - (256 % ALPHABET.length);

/** An identifier of `length` letters and digits, like the ones the cloud service hands out. */
export function randomId(randomBytes: RandomBytes, length: number): string {
  let id = '';
  for (let round = 0; id.length < length; round++) {
    if (round === 100) throw new Error('The random source keeps returning unusable bytes.');
    for (const byte of randomBytes(length - id.length + 8)) {
      if (byte >= UNBIASED_LIMIT) continue;
      id += ALPHABET[byte % ALPHABET.length];
      if (id.length === length) break;
    }
  }
  return id;
}

/** Bytes drawn from a uniform `random()` in [0, 1): for tests and benchmarks only. */
export function randomBytesFrom(random: () => number): RandomBytes {
  return (count) => Uint8Array.from({ length: count }, () => Math.floor(random() * 256));
}
