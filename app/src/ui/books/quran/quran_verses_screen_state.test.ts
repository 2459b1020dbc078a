/*
 * Tests the sura screen's state with fake sources and a fake clock, without drawing a list. The
 * started helper brings a state to the point where its verses have arrived; the tests then play
 * the part of the list by calling the scroll and visibility methods, or deliver notifications as
 * other parts of the app would. Results are read from the state and from what the fakes recorded
 * as written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryCloudApp } from '../../../platform/cloud/memory_cloud.ts';
import { _QuranVersesScreenState, SCROLL_LISTENER_DELAY_MS } from './quran_verses_screen_state.ts';
import { deliver, fakeSources, QURAN_BOOK, recordPosts, snapshot, sura, USER, verseDocs } from './reader_test_fixture.ts';

/**
 * Attaches a state for the given sura and feeds it one snapshot of `count` verses per language it
 * asked for.
 */
async function started(suraNo: number, options: Parameters<typeof fakeSources>[0] = {}, count = 7) {
  const fake = fakeSources(options);
  // The page index is the sura number plus one, so sura 2 sits on page 3 throughout these tests.
  const state = new _QuranVersesScreenState(sura(suraNo), suraNo + 1, QURAN_BOOK, fake.sources);
  state.attach(() => {});
  // Needed before the next line: the stream is requested only after several awaited settings, and
  // until then no languages are recorded and the snapshot list would be empty.
  await vi.advanceTimersByTimeAsync(0);
  const languages = fake.written.verseStreams.at(-1) ?? [];
  fake.verses.next(languages.map((code) => snapshot(verseDocs(suraNo, code === 'ar' ? 'arabic' : 'english', count))));
  return { state, ...fake };
}

describe('_QuranVersesScreenState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('has one list position per verse and a closing space, with both languages or the primary alone', async () => {
    const both = await started(2);
    // Seven verses and the closing space make eight positions, 0 to 7, which is why position 7
    // below has no verses.
    expect(both.state.itemCount).toBe(8);
    expect(both.state.versesAt(0)!.map((v) => v.numberedVerse)).toEqual(['arabic 1\uFD3F١\uFD3E', '1. english 1']);
    expect(both.state.versesAt(7)).toBeNull();
    const alone = await started(2, { showSecondary: false });
    expect(alone.written.verseStreams).toEqual([['ar']]);
    expect(alone.state.versesAt(0)).toHaveLength(1);
  });

  it('scrolls only the screen of the sura the jump names', async () => {
    const two = await started(2);
    const three = await started(3);
    const jumps: string[] = [];
    two.state.scrollController.attach((i) => jumps.push(`sura 2 to ${i}`));
    three.state.scrollController.attach((i) => jumps.push(`sura 3 to ${i}`));
    // The payload is a page and a position. Page 3 means sura 2, so the screen of sura 3 stays
    // where it is.
    await deliver('quran_go_to_verse', [3, 4]);
    expect(jumps).toEqual(['sura 2 to 4']);
  });

  it('keeps a jump that comes before the list is drawn until it is', async () => {
    const { state } = await started(2);
    // No scroller is attached yet, so the jump has to wait; attaching one below carries it out at
    // once.
    await deliver('quran_go_to_verse', [3, 6]);
    const jumps: number[] = [];
    state.scrollController.attach((i) => jumps.push(i));
    expect(jumps).toEqual([6]);
  });

  it('moves neither counters nor the last verse read in the first 5 s, then follows the verse at the top', async () => {
    const { state, stored } = await started(2, { lastVerseID: 7 });
    const posts = recordPosts();
    // Comes before the delay has passed, so the counter stays at 0 and the stored verse at 7.
    state.onScroll(300, 3);
    expect([state.occurrencesCount, stored.lastReadVerseID]).toEqual([0, 7]);
    await vi.advanceTimersByTimeAsync(SCROLL_LISTENER_DELAY_MS);
    state.onScroll(600, 3);
    // Position 3 is the fourth verse document, and the counters and the stored verse are now taken
    // from it.
    expect([state.currentIndex, state.occurrencesCount, state.sumCount, stored.lastReadVerseID]).toEqual([3, 30, 60, 103]);
    state.onScroll(500, 2);
    // Moving from 300 to 600 is down and from 600 to 500 is up. The first scroll posted nothing,
    // as it came within the delay.
    expect(posts.filter(([, name]) => name === 'scrolling_down').map(([, , p]) => p)).toEqual([true, false]);
  });

  it.each([
    ['signed out', null, 1, 0],
    ['signed in but the list is off screen', USER, 0, 0],
    ['signed in with the list on screen', USER, 1, 1],
  ])('adds a bookmark on request: %s', async (_, user, fraction, expected) => {
    const { state, written } = await started(2, { user });
    // Set by hand, because without a drawn list no observer reports a fraction and the state
    // counts itself as hidden.
    state.onVisibleFraction(fraction);
    await deliver('add-bookmark');
    expect(written.bookmarks).toHaveLength(expected);
    if (expected > 0) expect(written.bookmarks[0]).toMatchObject({ pageNo: 3, lineOffsetNo: 0, chapterTitle: 'Sura 2 - English 2 - عربي 2' });
  });

  it('saves the history when visible scrolling stops, with the theme font size, and on every page turn', async () => {
    const { state, written } = await started(2, { user: USER });
    // Five seconds cover the shorter delay of the start and stop listener as well, so both are
    // active from here.
    await vi.advanceTimersByTimeAsync(SCROLL_LISTENER_DELAY_MS);
    state.onScrollingChanged(true);
    state.onScrollingChanged(false);
    // The list has not been reported visible yet, so a start and a stop save nothing.
    expect(written.histories).toHaveLength(0);
    state.onVisibleFraction(0.4);
    state.onScroll(900, 5);
    state.onScrollingChanged(true);
    state.onScrollingChanged(false);
    // Position 5 comes from the scroll just before, and the size 16 from the theme, not from the
    // state's own font size.
    expect(written.histories).toEqual([{ fontSize: 16, pageNo: 3, lineOffsetNo: 5, chapterTitle: 'Sura 2 - English 2 - عربي 2' }]);
    // Unlike the end of scrolling, a page turn saves even while the list is hidden.
    state.onVisibleFraction(0);
    await deliver('book_page_turned', 4);
    expect(written.histories).toHaveLength(2);
    // A PDF book's contents position is not a page of the scripture.
    await deliver('book_page_turned', { bookId: 5, position: 1 });
    expect(written.histories).toHaveLength(2);
  });

  it('titles a sura without a secondary name with an empty one', () => {
    // The state is never attached here: the title needs nothing beyond the sura passed to the
    // constructor.
    expect(new _QuranVersesScreenState(sura(5, false), 6, QURAN_BOOK, fakeSources().sources).getChapterTitle()).toBe('Sura 5 -  - عربي 5');
  });

  it.each([
    ['nobody signed in', null, undefined],
    ['the administrator', USER, true],
    ['another reader', { uid: 'reader-2' } as typeof USER, false],
  ])('offers the verse edit menu by the administrator flag: %s', async (_who, user, flag) => {
    // Makes USER the administrator. A reader with another uid gets false, while a missing user
    // gives undefined, which is a separate answer.
    installMemoryCloudApp({ adminUid: USER.uid });
    const { state } = await started(2, { user });
    expect(state.isAdmin).toBe(flag);
  });

  it('shows the stream error in place of the verses', async () => {
    const { state, verses } = await started(2);
    // The verses have already arrived at this point, so the error replaces data that was being
    // shown.
    verses.error(new Error('refused'));
    expect(state.data).toMatchObject({ kind: 'error', error: new Error('refused') });
  });
});
