import type { AppAssets } from './app_assets.ts';

/** Assets served beside the page, fetched relative to its base address (the service worker keeps them offline). */
export class BrowserAppAssets implements AppAssets {
  constructor(private readonly baseUrl: string = globalThis.document?.baseURI ?? '/') {}

  async load(name: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetch(name)).arrayBuffer());
  }

  async loadString(name: string): Promise<string> {
    return new TextDecoder('utf-8').decode(await this.load(name));
  }

  private async fetch(name: string): Promise<Response> {
    if (typeof fetch === 'undefined') throw new Error(`asset ${name}: fetch is unavailable`);
    const response = await fetch(new URL(name, this.baseUrl));
    if (!response.ok) throw new Error(`asset ${name}: HTTP ${response.status}`);
    return response;
  }
}
