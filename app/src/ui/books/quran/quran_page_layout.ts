import type { QueryDocumentSnapshot } from '../../../platform/cloud/documents.ts';
import { Appendix } from '../model/appendix.ts';
import type { Language } from '../model/quran_languages.ts';
import { Sura } from '../model/sura.ts';

/**
 * The scripture as one book of pages: pages 0 and 1 hold the front matter, page n + 1 sura n
 * (pages 2 to 115), pages 116 and up the appendices.
 */
export const FIRST_SURA_PAGE = 2;
export const LAST_SURA_PAGE = 115;

/** Whether the page shows an HTML text (front matter or appendix) rather than a sura. */
export function isTextPage(page: number): boolean {
  return page < FIRST_SURA_PAGE || page > LAST_SURA_PAGE;
}

export function pageOfSura(suraNo: number): number {
  return suraNo + 1;
}

export function suraOfPage(page: number): number {
  return page - 1;
}

/** "Sura 2 - البقرة - The Cow": the secondary name whenever the sura has one. */
export function suraPageTitle(sura: Pick<Sura, 'suraNo' | 'suraPrimary' | 'suraSecondary'>): string {
  const title = `Sura ${sura.suraNo} - ${sura.suraPrimary}`;
  return sura.suraSecondary !== undefined ? `${title} - ${sura.suraSecondary}` : title;
}

/** The slider label of every page, in page order. */
export function pageTitles(docs: readonly QueryDocumentSnapshot[], primary: Language, secondary: Language): string[] {
  return docs.map((doc, page) => (isTextPage(page) ? (Appendix.fromDb(doc).title ?? '') : suraPageTitle(Sura.fromDb(doc, primary, secondary))));
}
