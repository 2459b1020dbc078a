/*
 * Chooses what the reader shows: an error, a loading indicator, or the book's pages. The state
 * supplies the documents and both languages, and the page builder turns the document at a page's
 * index into a text page or a sura page. Once everything is there, an effect tells the state that
 * the book is on screen.
 */
import { useCallback, useEffect } from 'react';
import { LoadingIndicator } from '../../common/loading_indicator.tsx';
import { useScreenState } from '../../common/screen_state.ts';
import { textStyle } from '../../common/text_styles.ts';
import { Appendix } from '../model/appendix.ts';
import type { Book } from '../model/book.ts';
import { Sura } from '../model/sura.ts';
import { BookContentViewer } from './book_content_viewer.tsx';
import { QuranAppendixScreen } from './quran_appendix_screen.tsx';
import { isTextPage } from './quran_page_layout.ts';
import { QuranVersesScreen } from './quran_verses_screen.tsx';
import { _QuranMainScreenState } from './quran_main_screen_state.ts';
import './reader_fonts.ts';

/** The scripture as one book of pages: front matter, the suras, then the appendices. */
export function QuranMainScreen({ book, makeState }: { book: Book; makeState?: () => _QuranMainScreenState }) {
  const state = useScreenState(makeState ?? (() => new _QuranMainScreenState()));
  const { pages, primaryLanguage, secondaryLanguage } = state;
  // Memoised so that the viewer gets a new builder only when the documents, a language or the book
  // change, not on every render.
  const pageBuilder = useCallback(
    (page: number) => {
      if (pages.kind !== 'data') return null;
      // The viewer's page count is the number of documents, so an index within that count has an
      // entry here.
      const doc = pages.documents[page]!;
      return isTextPage(page) ? (
        <QuranAppendixScreen appendix={Appendix.fromDb(doc)} pageIndex={page} book={book} />
      ) : (
        <QuranVersesScreen sura={Sura.fromDb(doc, primaryLanguage!, secondaryLanguage!)} pageIndex={page} book={book} />
      );
    },
    [pages, primaryLanguage, secondaryLanguage, book],
  );

  // The sura pages need both languages, and the builder asserts them as non-null, so the viewer
  // must not appear before this holds.
  const bookShown = state.stream !== null && primaryLanguage !== null && secondaryLanguage !== null && pages.kind === 'data';
  // Runs after the page view's own start, so a page turn posted now reaches it.
  useEffect(() => {
    if (bookShown) state.onBookShown();
  }, [bookShown, state]);

  // Comes before the loading check: bookShown is false on an error too, and the indicator would
  // otherwise hide the message.
  if (pages.kind === 'error') return <p style={textStyle('bodyLarge', { margin: 20 })}>Error: {String(pages.error)}</p>;
  if (!bookShown) return <LoadingIndicator />;
  return <BookContentViewer pageBuilder={pageBuilder} pageCount={pages.documents.length} pageTitles={pages.titles} />;
}
