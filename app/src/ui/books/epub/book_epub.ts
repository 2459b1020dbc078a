/*
 * Loads the asset first and then parses it; a failure in either step rejects the returned promise.
 */
import { appAssets } from '../../../platform/app_assets.ts';
import { epubReader, type EpubPublication } from '../../../platform/epub_reader.ts';
import type { Book } from '../model/book.ts';

/** Reads the book's EPUB asset. */
export async function loadEPUB(book: Book): Promise<EpubPublication> {
  return epubReader().read(await appAssets().load(book.assetPath ?? ''));
}
