/*
 * Turns a fixed list of introductory pages into seed documents. Each entry is wrapped into a full
 * HTML page and stored under the front-matter collection, with its id and path taken from its
 * place in the list. The documents have the same shape as the appendices.
 */
import { Collections, rootedPath, type AppendixDocument, type DocumentOf } from '@tovrel/protocol';
import { htmlPage } from './html_page.ts';
import type { SeedDocument } from './seed_document.ts';

/**
 * Order matters, as it decides the ids. Bodies are inserted as HTML without escaping, which is why
 * the ampersand is written as an entity.
 */
const PAGES: { title: string; body: string }[] = [
  {
    title: 'Introduction',
    body:
      '<p>This reader shows the scripture in two texts side by side: a primary text and, if you wish, a second one. ' +
      'Choose both in the settings; the Arabic text with the English translation beside it is the default.</p>' +
      '<p>The text shown here is the sample content of a fresh installation of the Tovrel service. ' +
      'Its sources and licence are listed in Appendix 2.</p>',
  },
  {
    title: 'How to use this book',
    body:
      '<p>Swipe to turn the pages: the introduction comes first, then the suras in order, then the appendices.<br>' +
      'Open the menu for the contents, the index, the glossary and your bookmarks.</p>' +
      '<p>Double tap a verse to select it; selected verses can be copied or shared together. ' +
      'Search works offline once the text has been stored on your device &amp; finds words in both languages.</p>',
  },
];

/** The two front-matter pages (pages 0 and 1 of the book). */
export function frontMatterDocuments(): SeedDocument[] {
  // The index is zero-based and the ids start at 1, so the introduction is stored as 1 and the
  // page after it as 2.
  return PAGES.map((page, i) => ({
    path: `${rootedPath(Collections.frontMatter)}/${i + 1}`,
    data: { id: i + 1, title: page.title, text: htmlPage(page.title, page.body) } satisfies DocumentOf<typeof AppendixDocument>,
  }));
}
