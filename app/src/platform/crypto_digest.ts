/** A SHA-256 digest and secure random numbers, from the platform's cryptography. */
export interface CryptoDigest {
  /** SHA-256 of the UTF-8 bytes, as 64 lower-case hexadecimal digits; null when the platform has none. */
  sha256Hex(text: string): Promise<string | null>;
  /** `count` integers from 0 up to below `bound`, each from a secure source; null when there is none. */
  secureRandomIntegers(count: number, bound: number): number[] | null;
}
