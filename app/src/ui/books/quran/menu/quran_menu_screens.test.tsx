// @vitest-environment happy-dom
import { cleanup, fireEvent, render as renderView, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BehaviorSubject, Subject, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { QuerySnapshot } from '../../../../platform/cloud/documents.ts';
import { DrawerCloseContext } from '../../book_drawer_close.ts';
import { IndexWord } from '../../model/index_word.ts';
import { ARABIC, ENGLISH, doc, recordPosts, snapshot } from '../reader_test_fixture.ts';
import { _BookmarksListScreenState } from './bookmarks_list_screen_state.ts';
import { BookmarksListScreen } from './bookmarks_list_screen.tsx';
import { _GlossaryScreenState } from './glossary_screen_state.ts';
import { GlossaryScreen } from './glossary_screen.tsx';
import type { MenuSources } from './menu_sources.ts';
import { _QuranIndexVersesScreenState } from './quran_index_verses_screen_state.ts';
import { QuranIndexVersesScreen } from './quran_index_verses_screen.tsx';
import { _QuranTableOfContentsScreenState } from './quran_table_of_contents_screen_state.ts';
import { QuranTableOfContentsScreen } from './quran_table_of_contents_screen.tsx';
import { BookLibrary } from '../../book_library.ts';
import type { UserLocation } from '../../../../services/location/user_location.ts';
import { UserLocationContext, type UserLocationStream } from '../../../../tovrel_app_providers.ts';

/**
 * The first book of the library serves wherever a screen or state asks for its book.
 */
const quran = new BookLibrary().books[0]!;
/**
 * A behavior subject hands its null to each subscriber at once, so the views start without a
 * location. The cast fits it to the type the context expects.
 */
const place = new BehaviorSubject<UserLocation | null>(null) as unknown as UserLocationStream;
/**
 * Takes the place of the library's own render, imported under another name, so that every view in
 * these tests has the location context around it.
 */
const render = (view: ReactNode) => renderView(<UserLocationContext.Provider value={place}>{view}</UserLocationContext.Provider>);

/**
 * Arabic comes first and English is hidden, so a sura row is expected to show its Arabic name
 * alone.
 */
const settings: MenuSources['settings'] = {
  getFontSize: async () => 15,
  getPrimaryLanguage: async () => ARABIC,
  getSecondaryLanguage: async () => ENGLISH,
  getShowSecondaryLanguage: async () => false,
};

/**
 * Builds a front-matter or appendix document, with the id both in its path and in its fields.
 */
const text = (collection: string, id: number, title: string) => doc(`prod/prod/quran/quran/${collection}/${id}`, { id, title, text: '<p>x</p>' });
/**
 * The sura number is part of both names, so a row's text shows which sura it came from.
 */
const suraDoc = (n: number) =>
  doc(`prod/prod/quran/quran/suras/${n}`, {
    sura_no: n,
    no_of_verses: 7,
    order_of_revelation: 1,
    is_initialed: false,
    sura_ar: `عربي ${n}`,
    sura_en: `English ${n}`,
  });

/**
 * One snapshot for each part of the book, in reading order. Flattened, they make the page numbers:
 * 0 and 1 are front matter, 2 to 115 the suras, 116 and 117 the appendices. Sura n is therefore
 * page n + 1.
 */
function pages(): QuerySnapshot[] {
  return [
    snapshot([text('front-matter', 1, 'Introduction'), text('front-matter', 2, 'Preface')]),
    snapshot(Array.from({ length: 114 }, (_, i) => suraDoc(i + 1))),
    snapshot([text('appendices', 1, 'Appendix 1, One'), text('appendices', 2, 'Appendix 2, Two')]),
  ];
}

// A view left mounted would still be found by the screen queries of the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('scripture menu', () => {
  it('lists every page, text pages as titles and suras by number and name, and turns to the page tapped', async () => {
    const main = new Subject<QuerySnapshot[]>();
    const close = vi.fn();
    render(
      <DrawerCloseContext.Provider value={close}>
        <QuranTableOfContentsScreen makeState={() => new _QuranTableOfContentsScreenState({ mainStream: async () => main, settings })} />
      </DrawerCloseContext.Provider>,
    );
    // The state subscribes only after an awaited call, and a plain subject does not replay. Pages
    // sent before the subscription would be lost and the list would never appear.
    await vi.waitFor(() => expect(main.observed).toBe(true));
    main.next(pages());
    const list = await screen.findByRole('list', { name: 'Contents' });
    const entries = within(list).getAllByRole('button');
    // 2 front-matter texts, 114 suras and 2 appendices.
    expect(entries).toHaveLength(118);
    const shown = (i: number) => entries[i]!.textContent;
    // The comma becomes a dash with a space on either side, and the space that followed the comma
    // stays, so two spaces stand after the dash.
    expect([0, 1, 116, 117].map(shown)).toEqual(['Introduction', 'Preface', 'Appendix 1 -  One', 'Appendix 2 -  Two']);
    // The secondary language is hidden: the primary name alone.
    expect([2, 115].map(shown)).toEqual(['Sura 1عربي 1', 'Sura 114عربي 114']);
    // Recording starts after the list is drawn, so what it holds comes from the tap.
    const posts = recordPosts();
    fireEvent.click(entries[2]!);
    // The third entry is sura 1, which is page 2. The first item of each record is dropped here,
    // while the order of the two posts is part of the check.
    expect(posts.map(([, name, payload]) => [name, payload])).toEqual([
      ['go_to_book_page', 2],
      ['book_page_turned', 2],
    ]);
    expect(close).toHaveBeenCalledOnce();
  });

  // Both streams are obtained normally and fail on subscription, so the error arrives through the
  // subscription and not through a rejected promise.
  it.each([
    [
      'contents',
      () => (
        <QuranTableOfContentsScreen
          makeState={() => new _QuranTableOfContentsScreenState({ mainStream: async () => throwError(() => new Error('offline')), settings })}
        />
      ),
    ],
    ['glossary', () => <GlossaryScreen makeState={() => new _GlossaryScreenState({ glossaryStream: async () => throwError(() => new Error('offline')) })} />],
  ])('shows a failing %s stream as its error', async (_, view) => {
    render(view());
    // The word appears twice because the screen puts its own prefix before the error's string
    // form, which already begins with the error's name.
    expect(await screen.findByText('Error: Error: offline')).toBeTruthy();
  });

  it('shows a glossary document without words by its title, and jumps to the letter tapped', async () => {
    const glossary = new Subject<QuerySnapshot>();
    // The state is made outside the view so that the test can reach its list controller.
    const state = new _GlossaryScreenState({ glossaryStream: async () => glossary });
    const jumps: number[] = [];
    render(<GlossaryScreen makeState={() => state} />);
    state.listController.attach((index) => jumps.push(index));
    await vi.waitFor(() => expect(glossary.observed).toBe(true));
    glossary.next(
      snapshot([
        doc('prod/prod/quran/quran/glossary/A', { letter: 'A', words: { Zeal: 'z', Adhan: 'a' } }),
        doc('prod/prod/quran/quran/glossary/Y', { letter: 'Y' }),
      ]),
    );
    expect(await screen.findByRole('heading', { name: 'Y' })).toBeTruthy();
    // The words were given with Zeal first, so this also checks that they are sorted. The document
    // for Y adds no term.
    expect(screen.getAllByRole('term').map((term) => term.textContent)).toEqual(['Adhan', 'Zeal']);
    fireEvent.click(within(screen.getByRole('navigation', { name: 'Glossary letters' })).getByText('Y'));
    // Y is the second document, so its index is 1.
    expect(jumps.at(-1)).toBe(1);
  });

  it('keeps the loading circle for an index word without verses', async () => {
    const getIndexVersesFor = vi.fn(async () => []);
    // No verse ids are set. The parent word is there to check the title, which joins both words
    // with a space.
    const word = Object.assign(new IndexWord(), { word: 'mercy', parentWord: 'God' });
    render(
      <QuranIndexVersesScreen word={word} makeState={() => new _QuranIndexVersesScreenState(word, { settings, verseStore: () => ({ getIndexVersesFor }) })} />,
    );
    expect(await screen.findByRole('heading', { name: 'mercy God' })).toBeTruthy();
    await vi.waitFor(() => expect(screen.queryByRole('list', { name: 'Verses' })).toBeNull());
    // The state stops after reading the settings when there are no ids, so the store is not asked
    // even for an empty result.
    expect(getIndexVersesFor).not.toHaveBeenCalled();
  });

  // Without a user there is no id to ask bookmarks for, so the screen must reach its empty message
  // without requesting a stream.
  it('tells a signed-out reader there are no bookmarks', async () => {
    const bookmarksStream = vi.fn();
    render(
      <BookmarksListScreen
        book={quran}
        makeState={() => new _BookmarksListScreenState(quran, { currentUser: async () => null, bookmarksStream, removeBookmark: vi.fn() })}
      />,
    );
    expect(await screen.findByText('You have no bookmarks')).toBeTruthy();
    expect(bookmarksStream).not.toHaveBeenCalled();
  });

  it('hides a swiped bookmark at once and deletes it by its id', async () => {
    const stream = new Subject<QuerySnapshot>();
    const removeBookmark = vi.fn(async () => {});
    const state = new _BookmarksListScreenState(quran, {
      // The cast lets an object with nothing but an id stand for a full user.
      currentUser: async () => ({ uid: 'u1' }) as never,
      bookmarksStream: async () => stream,
      removeBookmark,
    });
    render(<BookmarksListScreen book={quran} makeState={() => state} />);
    await vi.waitFor(() => expect(stream.observed).toBe(true));
    const mark = (id: string, title: string) =>
      doc(`prod/prod/media-history/books/u1/1/bookmarks/${id}`, {
        'book-id': 1,
        'book-type': 'BookType.quran',
        'chapter-title': title,
        'page-no': 3,
        'line-offset-no': 4,
      });
    stream.next(snapshot([mark('a', 'Sura 2 - first'), mark('b', 'Sura 2 - second')]));
    await screen.findByText('Sura 2 - second');
    // Calls the state directly in place of a swipe, so the drag itself is not covered here.
    state.removeBookmark(state.entries![0]!);
    // The stream sends no second snapshot, so the row can go only because the state hides it
    // itself, without waiting for the deletion to come back.
    await vi.waitFor(() => expect(screen.queryByText('Sura 2 - first')).toBeNull());
    expect(screen.getByText('Sura 2 - second')).toBeTruthy();
    // The id is the last part of the document's path, not the row's position.
    expect(removeBookmark).toHaveBeenCalledWith(quran, 'a', 'u1');
  });
});
