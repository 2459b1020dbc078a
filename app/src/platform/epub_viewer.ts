/** How the EPUB viewer shows books; sent before each open. */
export interface EpubViewerConfig {
  /** Names the store of reading positions the viewer keeps. */
  readonly identifier: string;
  /** "#rrggbb": the colour of the viewer's bar. */
  readonly themeColor: string;
  readonly scrollDirection: 'vertical' | 'horizontal';
  /** Offers to share a selected passage. */
  readonly allowSharing: boolean;
  /** Offers to read the current section aloud. */
  readonly enableTts: boolean;
  /** Offers a dark look. */
  readonly nightMode: boolean;
}

/** A full-screen EPUB viewer above the app, outliving the screen that opened it; back closes it. */
export interface EpubViewer {
  setConfig(config: EpubViewerConfig): Promise<void>;
  /** Resolves once the book is shown; fails when it cannot be read. */
  openAsset(name: string): Promise<void>;
}
