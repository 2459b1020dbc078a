import { appAssets } from '../../../platform/app_assets.ts';
import type { Book } from '../model/book.ts';
import { PDFTableOfContents } from './pdf_table_of_contents.ts';

/** The table-of-contents asset beside a PDF: its path up to the first "." and then ".json". */
export function tocAssetName(assetPath: string): string {
  return `${assetPath.split('.')[0]}.json`;
}

/** Reads the book's table-of-contents asset; fails when it is missing, not JSON or not an object. */
export async function loadPDFTOC(book: Book): Promise<PDFTableOfContents> {
  const json: unknown = JSON.parse(await appAssets().loadString(tocAssetName(book.assetPath ?? '')));
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('the table of contents must be a JSON object');
  return PDFTableOfContents.fromJson(json as Record<string, unknown>);
}
