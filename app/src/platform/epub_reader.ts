import { BrowserEpubReader } from './browser_epub_reader.ts';

/** One entry of an EPUB's navigation; `title` is absent where the book gives none. */
export interface EpubChapter {
  readonly title: string | undefined;
  readonly subChapters: readonly EpubChapter[];
}

/** What the app reads of a parsed EPUB. */
export interface EpubPublication {
  /** The top-level entries of the navigation document (or of the NCX), in order. */
  readonly chapters: readonly EpubChapter[];
}

/** Parses EPUB files; fails on a file that is no EPUB or has neither navigation document nor NCX. */
export interface EpubReader {
  read(bytes: Uint8Array): Promise<EpubPublication>;
}

let current: EpubReader | null = null;

export function epubReader(): EpubReader {
  return (current ??= new BrowserEpubReader());
}

/** Replaces the reader (tests hand in a fake). */
export function setEpubReader(value: EpubReader): void {
  current = value;
}
