/*
 * Logs configuration and opens in one list, so a test can check that the first precedes the
 * second.
 */
import type { EpubViewer, EpubViewerConfig } from './epub_viewer.ts';

/** Records the calls in order; `failing` makes every open fail. */
export class FakeEpubViewer implements EpubViewer {
  readonly calls: (['setConfig', EpubViewerConfig] | ['openAsset', string])[] = [];
  failing = false;

  async setConfig(config: EpubViewerConfig): Promise<void> {
    this.calls.push(['setConfig', config]);
  }

  async openAsset(name: string): Promise<void> {
    this.calls.push(['openAsset', name]);
    // The call is logged before the failure, so failed opens show up too.
    if (this.failing) throw new Error(`${name}: not an EPUB`);
  }
}
