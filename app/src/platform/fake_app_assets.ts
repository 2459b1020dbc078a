/*
 * Serves assets from a record given at construction and logs each requested name in order,
 * including those that turn out missing.
 */
import type { AppAssets } from './app_assets.ts';

/** Assets held in memory; a name without an entry is missing. */
export class FakeAppAssets implements AppAssets {
  readonly loads: string[] = [];

  constructor(private readonly files: Record<string, string | Uint8Array> = {}) {}

  async load(name: string): Promise<Uint8Array> {
    this.loads.push(name);
    const file = this.files[name];
    if (file === undefined) throw new Error(`asset ${name}: missing`);
    // Strings become UTF-8 bytes, so `loadString` gets the same text back after decoding.
    return typeof file === 'string' ? new TextEncoder().encode(file) : file;
  }

  async loadString(name: string): Promise<string> {
    return new TextDecoder().decode(await this.load(name));
  }
}
