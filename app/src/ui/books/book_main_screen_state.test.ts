import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _BookMainScreenState } from './book_main_screen_state.ts';
import { BookLibrary } from './book_library.ts';
import { deliver, recordPosts } from './quran/reader_test_fixture.ts';

const dialogs = { showJumpToSuraAndVerseDialog: vi.fn(async () => {}), showRandomVerseDialog: vi.fn(async (_fromInsideQuran: boolean) => {}) };

const [quran, epub] = new BookLibrary().books;

describe('_BookMainScreenState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('asks the page on screen for a bookmark when signed in, and after a sign-in when not', async () => {
    let onSignedIn: (() => void) | null = null;
    const signedOut = new _BookMainScreenState(quran!, {
      currentUser: async () => null,
      openSignIn: (done) => (onSignedIn = done),
      dialogManager: () => dialogs,
    });
    const signedIn = new _BookMainScreenState(quran!, { currentUser: async () => ({}), openSignIn: () => {}, dialogManager: () => dialogs });
    const posts = recordPosts();
    await signedIn._addBookmark();
    await signedOut._addBookmark();
    expect(posts.map(([, name]) => name)).toEqual(['add-bookmark']);
    onSignedIn!();
    expect(posts.map(([, name]) => name)).toEqual(['add-bookmark', 'add-bookmark']);
  });

  it('hides the app bar while a page scrolls down', async () => {
    const state = new _BookMainScreenState(quran!, { currentUser: async () => null, openSignIn: () => {}, dialogManager: () => dialogs });
    state.attach(() => {});
    await deliver('scrolling_down', true);
    expect(state.hideAppBar).toBe(true);
    await deliver('scrolling_down', false);
    expect(state.hideAppBar).toBe(false);
    state.detach();
  });

  it('offers the scripture menu only for the scripture', () => {
    const host = { currentUser: async () => null, openSignIn: () => {}, dialogManager: () => dialogs };
    expect(new _BookMainScreenState(quran!, host).choices.map((c) => c.title)).toEqual([
      'Select Verses',
      'Jump to Sura and Verse',
      'Open a random verse',
      'Add Bookmark',
    ]);
    expect(new _BookMainScreenState(epub!, host).choices).toEqual([]);
  });

  it('opens the jump dialog and the random verse from inside the reader', () => {
    const host = { currentUser: async () => null, openSignIn: () => {}, dialogManager: () => dialogs };
    const choices = new _BookMainScreenState(quran!, host).choices;
    choices.find((c) => c.id === 1)!.action();
    expect(dialogs.showJumpToSuraAndVerseDialog).toHaveBeenCalledOnce();
    choices.find((c) => c.id === 2)!.action();
    expect(dialogs.showRandomVerseDialog).toHaveBeenCalledWith(true);
  });
});
