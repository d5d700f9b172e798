import { secureCrypto } from '../crypto/secure-crypto';
import type { RandomBytes } from './local/local-random';

/** The platform's cryptographically secure random bytes. */
export const secureRandomBytes: RandomBytes = (count) => secureCrypto.randomBytes(count);
