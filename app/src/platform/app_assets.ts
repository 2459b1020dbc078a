import { BrowserAppAssets } from './browser_app_assets.ts';

/** The files the app carries beside its code (books, tables of contents), by asset name. */
export interface AppAssets {
  /** The asset's bytes; fails when it is missing. */
  load(name: string): Promise<Uint8Array>;
  /** The asset as UTF-8 text; fails when it is missing. */
  loadString(name: string): Promise<string>;
}

let current: AppAssets | null = null;

export function appAssets(): AppAssets {
  return (current ??= new BrowserAppAssets());
}

/** Replaces the assets (tests hand in a fake). */
export function setAppAssets(value: AppAssets): void {
  current = value;
}
