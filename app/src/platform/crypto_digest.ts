import { TovrelLogger } from '../ui/common/tovrel_logger.ts';

/** A SHA-256 digest and secure random numbers, from the platform's cryptography. */
export interface CryptoDigest {
  /** SHA-256 of the UTF-8 bytes, as 64 lower-case hexadecimal digits; null when the platform has none. */
  sha256Hex(text: string): Promise<string | null>;
  /** `count` integers from 0 up to below `bound`, each from a secure source; null when there is none. */
  secureRandomIntegers(count: number, bound: number): number[] | null;
}

export const webCryptoDigest: CryptoDigest = {
  async sha256Hex(text) {
    const subtle = globalThis.crypto?.subtle;
    if (subtle === undefined) {
      TovrelLogger._instance.error('SHA-256 is unavailable (the page is not in a secure context)');
      return null;
    }
    const digest = new Uint8Array(await subtle.digest('SHA-256', new TextEncoder().encode(text)));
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
      if (buffer[0]! < limit) out.push(buffer[0]! % bound);
    }
    return out;
  },
};

/** Random numbers a test chooses; the digest is the real one. */
export class FakeCryptoDigest implements CryptoDigest {
  constructor(private readonly values: number[] = []) {}

  sha256Hex(text: string): Promise<string | null> {
    return webCryptoDigest.sha256Hex(text);
  }

  secureRandomIntegers(count: number, bound: number): number[] {
    return Array.from({ length: count }, (_, i) => (this.values[i % Math.max(this.values.length, 1)] ?? 0) % bound);
  }
}
