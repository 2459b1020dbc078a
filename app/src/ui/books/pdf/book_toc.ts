import { loadEPUB } from '../epub/book_epub.ts';
import { BookType, type Book } from '../model/book.ts';
import { loadPDFTOC, tocAssetName } from './book_pdf.ts';
import { TableOfContents } from './table_of_contents.ts';

/** The book's table of contents: a PDF's asset, an EPUB's top-level chapters, nothing for the scripture. */
export async function loadTOC(book: Book): Promise<readonly TableOfContents[]> {
  switch (book.bookType) {
    case BookType.pdf: {
      const { tableOfContents } = await loadPDFTOC(book);
      if (tableOfContents === undefined) throw new TypeError('the table of contents has no "table of contents" list');
      return tableOfContents;
    }
    case BookType.epub:
      return (await loadEPUB(book)).chapters.map(({ title }, i) => {
        if (title === undefined) throw new TypeError(`chapter ${i} has no title`);
        return new TableOfContents(i, title, i);
      });
    default:
      return [];
  }
}

/** The table of contents, or an empty one when it cannot be read (the failure is logged with the asset). */
export async function loadTOCOrEmpty(
  book: Book,
  log: (message: string, error: unknown) => void,
  load: typeof loadTOC = loadTOC,
): Promise<readonly TableOfContents[]> {
  try {
    return await load(book);
  } catch (error) {
    const asset = book.bookType === BookType.pdf ? tocAssetName(book.assetPath ?? '') : book.assetPath;
    log(`table of contents ${asset ?? book.title} could not be read`, error);
    return [];
  }
}
