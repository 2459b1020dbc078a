import type { EpubChapter, EpubPublication, EpubReader } from './epub_reader.ts';

/** Answers the same chapters for every file, or fails when made without any. */
export class FakeEpubReader implements EpubReader {
  readonly reads: Uint8Array[] = [];

  constructor(private readonly chapters: readonly EpubChapter[] | null) {}

  async read(bytes: Uint8Array): Promise<EpubPublication> {
    this.reads.push(bytes);
    if (this.chapters === null) throw new Error('not an EPUB');
    return { chapters: this.chapters };
  }
}
