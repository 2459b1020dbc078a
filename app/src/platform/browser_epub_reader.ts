/*
 * Reads an EPUB's table of contents from its bytes. The archive is checked first, then epubjs
 * opens it, and the navigation entries become nested chapters. Opening and reading the navigation
 * each have a time limit, and the book is destroyed whether or not they succeed.
 */
import type { NavItem } from 'epubjs';
import { checkEpubArchive, withinReadLimit } from './epub_archive.ts';
import type { EpubChapter, EpubPublication, EpubReader } from './epub_reader.ts';

function chapter(item: NavItem): EpubChapter {
  const title = item.label.trim();
  return { title: title === '' ? undefined : title, subChapters: (item.subitems ?? []).map(chapter) };
}

/** Reads EPUBs with epubjs, loaded on first use. */
export class BrowserEpubReader implements EpubReader {
  async read(bytes: Uint8Array): Promise<EpubPublication> {
    checkEpubArchive(bytes);
    const { default: ePub } = await import('epubjs');
    // The copy has a buffer of its own; bytes may be a view of a larger buffer.
    const book = ePub(bytes.slice().buffer);
    try {
      await withinReadLimit(book.opened, 'opening the EPUB');
      const { navPath, ncxPath } = book.packaging;
      if (!navPath && !ncxPath) throw new Error('the EPUB has neither a navigation document nor an NCX');
      const navigation = await withinReadLimit(book.loaded.navigation, 'reading its navigation');
      return { chapters: navigation.toc.map(chapter) };
    } finally {
      book.destroy();
    }
  }
}
