import { webCryptoDigest } from './browser_crypto_digest.ts';
import type { CryptoDigest } from './crypto_digest.ts';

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
