/*
 * Exercises the frame's state and its layout function without rendering, by giving the state a
 * hand-made host in place of the cloud one. Menu choices are run through their actions, and the
 * effects are read from the host's mocks, from recorded posts or from the state's own fields.
 * Notifications are delivered by the reader fixture, under fake timers that are put back after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _BookMainScreenState, frameLayout } from './book_main_screen_state.ts';
import { BookLibrary } from './book_library.ts';
import { BookType } from './model/book.ts';
import { deliver, recordPosts } from './quran/reader_test_fixture.ts';

const books = new BookLibrary().books;
/**
 * Relies on catalogue order: the scripture comes first and an EPUB second.
 */
const [quran, epub] = books;
const pdf = books.find((book) => book.bookType === BookType.pdf)!;
/**
 * Shared by all tests in the file. The once-only check on the jump dialog holds because a single
 * test runs that choice.
 */
const dialogs = { showJumpToSuraAndVerseDialog: vi.fn(async () => {}), showRandomVerseDialog: vi.fn(async (_fromInsideQuran: boolean) => {}) };
/**
 * Fills the host members a test does not look at; spread last, so it would override same-named
 * members given before it.
 */
const noSettings = { openSettings: () => {}, dialogManager: () => dialogs };

describe('_BookMainScreenState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('asks the page on screen for a bookmark when signed in, and after a sign-in when not', async () => {
    let onSignedIn: (() => void) | null = null;
    // The callback is kept rather than run, which lets the test decide when the sign-in completes.
    const signedOut = new _BookMainScreenState(quran!, { currentUser: async () => null, openSignIn: (done) => (onSignedIn = done), ...noSettings });
    const signedIn = new _BookMainScreenState(quran!, { currentUser: async () => ({}), openSignIn: () => {}, ...noSettings });
    const posts = recordPosts();
    await signedIn._addBookmark();
    await signedOut._addBookmark();
    // Only the signed-in state has posted so far; the signed-out one has merely asked for a
    // sign-in.
    expect(posts.map(([, name]) => name)).toEqual(['add-bookmark']);
    // Completing the sign-in posts the second request without another tap on the menu.
    onSignedIn!();
    expect(posts.map(([, name]) => name)).toEqual(['add-bookmark', 'add-bookmark']);
  });

  it('hides the app bar while a page scrolls down', async () => {
    const state = new _BookMainScreenState(quran!, { currentUser: async () => null, openSignIn: () => {}, ...noSettings });
    // The state subscribes in initState, so it is attached before the first delivery and detached
    // at the end to drop the subscription.
    state.attach(() => {});
    await deliver('scrolling_down', true);
    expect(state.hideAppBar).toBe(true);
    await deliver('scrolling_down', false);
    expect(state.hideAppBar).toBe(false);
    state.detach();
  });

  it('offers the scripture menu only for the scripture, and the settings for every book', () => {
    let settingsOpened = 0;
    const host = { currentUser: async () => null, openSignIn: () => {}, openSettings: () => settingsOpened++, dialogManager: () => dialogs };
    const scripture = new _BookMainScreenState(quran!, host).choices;
    expect(scripture.map((c) => [c.id, c.title])).toEqual([
      [0, 'Select Verses'],
      [1, 'Jump to Sura and Verse'],
      [2, 'Open a random verse'],
      [3, 'Open Settings'],
      [4, 'Add Bookmark'],
    ]);
    // These books have a single choice, so the first one is the settings; running it once for each
    // of the two books gives the count of 2 below.
    for (const book of [epub!, pdf]) {
      const choices = new _BookMainScreenState(book, host).choices;
      expect(choices.map((c) => c.title)).toEqual(['Open Settings']);
      choices[0]!.action();
    }
    expect(settingsOpened).toBe(2);
  });

  it('opens the jump dialog and the random verse from inside the reader', () => {
    const choices = new _BookMainScreenState(quran!, { currentUser: async () => null, openSignIn: () => {}, ...noSettings }).choices;
    // Choices are looked up by id, so this test does not depend on their order in the menu.
    choices.find((c) => c.id === 1)!.action();
    expect(dialogs.showJumpToSuraAndVerseDialog).toHaveBeenCalledOnce();
    choices.find((c) => c.id === 2)!.action();
    // The argument true tells the dialog that the request comes from inside the reader.
    expect(dialogs.showRandomVerseDialog).toHaveBeenCalledWith(true);
  });

  // The first two rows differ only in the home flag, which flips the back button, the menu button,
  // the title row and the edge swipe, while search and drawer stay tied to the book type. The EPUB
  // row shows that a pushed book without a drawer also loses its menu button.
  it.each([
    [
      'the scripture at home',
      quran!,
      true,
      { backButton: false, menuButton: false, searchButton: true, titleRowAtEnd: true, drawer: 'quranMenu', edgeSwipe: true },
    ],
    [
      'the scripture pushed',
      quran!,
      false,
      { backButton: true, menuButton: true, searchButton: true, titleRowAtEnd: false, drawer: 'quranMenu', edgeSwipe: false },
    ],
    ['a PDF book', pdf, false, { backButton: true, menuButton: true, searchButton: false, titleRowAtEnd: false, drawer: 'pdfContents', edgeSwipe: false }],
    ['an EPUB book', epub!, false, { backButton: true, menuButton: false, searchButton: false, titleRowAtEnd: false, drawer: 'none', edgeSwipe: false }],
  ])('frames %s', (_, book, home, layout) => {
    expect(frameLayout(book, home)).toEqual(layout);
  });
});
