/*
 * Hashes text and draws random integers with the Web Crypto API. Each method logs an error and
 * returns null when the part of the API it needs is absent, so callers must handle null.
 */
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import type { CryptoDigest } from './crypto_digest.ts';

export const webCryptoDigest: CryptoDigest = {
  async sha256Hex(text) {
    const subtle = globalThis.crypto?.subtle;
    if (subtle === undefined) {
      TovrelLogger._instance.error('SHA-256 is unavailable (the page is not in a secure context)');
      return null;
    }
    const digest = new Uint8Array(await subtle.digest('SHA-256', new TextEncoder().encode(text)));
    // Padding keeps the leading zero of small bytes, so 10 becomes '0a' and the result always has
    // 64 digits.
    return [...digest].map((b) => b.toString(16).padStart(2, '0')).join('');
  },

  secureRandomIntegers(count, bound) {
    if (globalThis.crypto?.getRandomValues === undefined) {
      TovrelLogger._instance.error('secure random numbers are unavailable');
      return null;
    }
    // Drawing below the largest multiple of the bound keeps every value equally likely.
    const limit = Math.floor(0x100000000 / bound) * bound;
    const out: number[] = [];
    const buffer = new Uint32Array(1);
    while (out.length < count) {
      globalThis.crypto.getRandomValues(buffer);
      // With a bound of 10 the limit is 4294967290, so the six draws from 4294967290 to 4294967295
      // are discarded and drawn again.
      if (buffer[0]! < limit) out.push(buffer[0]! % bound);
    }
    return out;
  },
};
