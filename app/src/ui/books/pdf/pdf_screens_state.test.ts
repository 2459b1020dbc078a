/*
 * Exercises the state classes behind the PDF book screen and its contents drawer without rendering
 * either. Each test builds a state around an injected loader, attaches it with an empty callback
 * and drives it directly or through the notification center. Jumps are read from a fake
 * controller, log messages from spies on the shared logger. Each test detaches its state at the
 * end; the main screen's state stays subscribed to page jumps until then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PdfViewerController } from '../../../pdf_viewer/src/viewer/pdf_viewer_controller.ts';
import { TovrelLogger } from '../../common/tovrel_logger.ts';
import { BookLibrary } from '../book_library.ts';
import { deliver, recordPosts } from '../quran/reader_test_fixture.ts';
import { _PDFMainScreenState, PAGE_JUMP_MS } from './pdf_main_screen_state.ts';
import { _PDFTableOfContentsScreenState } from './pdf_table_of_contents_screen_state.ts';
import { TableOfContents } from './table_of_contents.ts';

const books = new BookLibrary().books;
const quellmire = books[4]!;
const varnholt = books[3]!;
const ENTRIES = [new TableOfContents(1, 'Opening', 1), new TableOfContents(2, 'The Fens', 5), new TableOfContents(3, 'Lines', 9)];

/** A controller over a document of `pages` pages, recording its jumps. */
function fakeController(pages: number) {
  // Each jump is kept as page and duration, in call order, so a test can check both at once.
  const jumps: [number, number][] = [];
  const controller = {
    goToPage(page: number, ms: number) {
      // Thrown synchronously rather than as a rejected promise, so it lands in the `catch` block
      // of the state's `goToPage`, not in its `.catch` handler.
      if (page < 1 || page > pages) throw new RangeError(`pageNumber: ${page}`);
      jumps.push([page, ms]);
      return Promise.resolve();
    },
  } as unknown as PdfViewerController;
  return { controller, jumps };
}

describe('PDF book screens', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('loads the contents once and turns its entries into slider positions', async () => {
    const load = vi.fn(async () => ENTRIES);
    const state = new _PDFMainScreenState(quellmire, load);
    state.attach(() => {});
    // Advancing by zero still runs pending promise callbacks, which lets the load started on
    // attach store its entries before they are checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    expect(state.titles).toEqual(['Opening', 'The Fens', 'Lines']);
    const { controller, jumps } = fakeController(12);
    state.onControllerReady(controller);
    // The position is cut, not rounded: 2.7 gives entry 2, whose page is 9, while 0 gives the
    // first entry and page 1.
    state.onPageSelected(2.7);
    state.onPageSelected(0);
    expect(jumps).toEqual([
      [9, PAGE_JUMP_MS],
      [1, 600],
    ]);
    state.detach();
  });

  it("follows only its own book's jumps, ignoring pages outside the document with a logged error", async () => {
    const state = new _PDFMainScreenState(quellmire, async () => ENTRIES);
    const debug = vi.spyOn(TovrelLogger._instance, 'debug').mockImplementation(() => {});
    const errors = vi.spyOn(TovrelLogger._instance, 'error').mockImplementation(() => {});
    state.attach(() => {});
    // No controller has arrived yet, so this jump is logged twice and then dropped; page 4 is
    // missing from the jumps below because nothing replays it later.
    await deliver('go_to_book_page', { bookId: quellmire.id, page: 4 });
    expect(debug.mock.calls.map(([message]) => message)).toEqual(['go to page 4', 'animating to 4']);
    const { controller, jumps } = fakeController(12);
    state.onControllerReady(controller);
    // Of these four, the plain number and the other book's jump are filtered out, page 13 of 12
    // throws and is logged, and only page 6 is recorded.
    await deliver('go_to_book_page', 44);
    await deliver('go_to_book_page', { bookId: varnholt.id, page: 6 });
    await deliver('go_to_book_page', { bookId: quellmire.id, page: 13 });
    await deliver('go_to_book_page', { bookId: quellmire.id, page: 6 });
    expect(jumps).toEqual([[6, 600]]);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0]![0]).toContain('page 13');
    state.detach();
    await deliver('go_to_book_page', { bookId: quellmire.id, page: 7 });
    expect(jumps).toHaveLength(1);
  });

  it('shows the PDF with an empty slider when the contents cannot be read', async () => {
    vi.spyOn(TovrelLogger._instance, 'error').mockImplementation(() => {});
    const state = new _PDFMainScreenState(quellmire, async () => Promise.reject(new Error('missing')));
    state.attach(() => {});
    await vi.advanceTimersByTimeAsync(0);
    expect([state.titles, state.tableOfContents]).toEqual([[], []]);
    state.detach();
  });

  it("posts the tapped entry's page and position for its book, then closes the drawer", async () => {
    const close = vi.fn();
    const drawer = new _PDFTableOfContentsScreenState(quellmire, close, async () => ENTRIES);
    drawer.attach(() => {});
    await vi.advanceTimersByTimeAsync(0);
    const posts = recordPosts();
    // Closing is recorded in the same list as the posts, so the comparison below also proves that
    // both notifications go out before the drawer closes.
    close.mockImplementation(() => posts.push([0, 'closed', null]));
    drawer.onEntryTapped(1);
    expect(posts.map(([, name, payload]) => [name, payload])).toEqual([
      ['go_to_book_page', { bookId: 5, page: 5 }],
      ['book_page_turned', { bookId: 5, position: 1 }],
      ['closed', null],
    ]);
    drawer.detach();
  });
});
