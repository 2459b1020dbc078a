/*
 * Drives the appendix page's state without a view: offsets and visibility are passed in by hand,
 * and events arrive through deliver. Fake timers control the event delay, the end of scrolling and
 * the return of the bars. The sources and the sanitizer are fakes, and their recorded writes show
 * what was saved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHtmlSanitizer } from '../../../platform/fake_html_sanitizer.ts';
import { TovrelNotificationCenter } from '../../../services/tovrel_notifications_center.ts';
import { Appendix } from '../model/appendix.ts';
import { APPENDIX_EVENT_DELAY_MS, SCROLL_END_MS, _QuranAppendixScreenState } from './quran_appendix_screen_state.ts';
import { ColorX } from './color_x.ts';
import { deliver, fakeSources, QURAN_BOOK, recordPosts, USER } from './reader_test_fixture.ts';

const HTML = '<html><head></head><body><p>text</p></body></html>';

/**
 * Builds an attached state with its recorders. Loading is deferred by a timer of 0 ms, so a test
 * can still change the theme after this returns and before it advances the clock.
 */
function screen(id: number | undefined, pageIndex: number, options: Parameters<typeof fakeSources>[0] = {}) {
  const fake = fakeSources(options);
  let theme = fake.sources.theme();
  // The source reads the variable at each call, so setTheme takes effect at the next load without
  // a new state.
  fake.sources.theme = () => theme;
  const state = new _QuranAppendixScreenState(
    Object.assign(new Appendix(), { id, title: `Page ${pageIndex}`, text: HTML }),
    QURAN_BOOK,
    pageIndex,
    fake.sources,
    new FakeHtmlSanitizer(),
  );
  const jumps: number[] = [];
  // Takes the place of the view's scroll container: jumps are recorded here instead of moving a
  // page.
  state.scrollController.attach((offset) => jumps.push(offset));
  state.attach(() => {});
  return { state, jumps, ...fake, setTheme: (change: Partial<typeof theme>) => (theme = { ...theme, ...change }) };
}

describe('ColorX.toHex', () => {
  // The alpha byte is dropped: 0x80000000 gives #000000, the same as an opaque black would.
  it.each([
    [0xff1a2b3c, '#1A2B3C'],
    [0x80000000, '#000000'],
    [0xffffffff, '#FFFFFF'],
  ])('%s gives %s', (color, hex) => expect(ColorX.toHex(color)).toBe(hex));
});

describe('_QuranAppendixScreenState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('prepares the page with the theme, and again 400 ms after the theme changes', async () => {
    const { state, setTheme } = screen(1, 116);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.html).toContain('background-color: #303030; color: #FFFFFF;');
    setTheme({ canvasColor: 0xfffafafa, bodyLargeColor: 0xff000000 });
    await deliver('theme_changed');
    // Stops 2 ms before the delay is over, where the old colours must still be there; the next 2
    // ms complete it.
    await vi.advanceTimersByTimeAsync(APPENDIX_EVENT_DELAY_MS - 2);
    expect(state.html).toContain('#303030');
    await vi.advanceTimersByTimeAsync(2);
    expect(state.html).toContain('background-color: #FAFAFA; color: #000000;');
  });

  it('stays empty when the theme has no text colour', async () => {
    const { state, setTheme } = screen(1, 116);
    // Set before the first load has run, so that load already finds no text colour and leaves the
    // HTML empty.
    setTheme({ bodyLargeColor: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(state.html).toBe('');
  });

  it('moves only the page the jump names, 400 ms later', async () => {
    const first = screen(1, 116);
    const second = screen(2, 117);
    // Shares id 1 with the first screen but sits on page 0. Only the page index can tell the two
    // apart.
    const frontMatter = screen(1, 0);
    await deliver('quran_go_to_verse', [116, 300]);
    expect(first.jumps).toEqual([]);
    await vi.advanceTimersByTimeAsync(APPENDIX_EVENT_DELAY_MS);
    expect([first.jumps, second.jumps, frontMatter.jumps]).toEqual([[300], [], []]);
    await deliver('quran_go_to_verse', [0, 40]);
    await vi.advanceTimersByTimeAsync(APPENDIX_EVENT_DELAY_MS);
    expect([first.jumps, frontMatter.jumps]).toEqual([[300], [40]]);
  });

  // Visibility must be exactly 1: at 0.99 the page does not count as the one being read.
  it.each([
    ['fully visible', 1, 1],
    ['partly visible', 0.99, 0],
  ])('adds a bookmark at the scroll offset only when %s', async (_, fraction, expected) => {
    const { state, written } = screen(2, 117, { user: USER });
    state.onVisibleFraction(fraction);
    // The fraction of the offset is cut off, not rounded: 250.7 is stored as 250.
    state.onScroll(250.7);
    await deliver('add-bookmark');
    expect(written.bookmarks).toHaveLength(expected);
    if (expected) expect(written.bookmarks[0]).toMatchObject({ chapterTitle: 'Page 117', pageNo: 117, lineOffsetNo: 250, fontSize: 16 });
  });

  it('saves nothing signed out, and the history on a page turn signed in', async () => {
    const signedOut = screen(2, 117);
    const signedIn = screen(2, 117, { user: USER });
    // Both screens are subscribed and receive the event, but only the one with a user writes.
    await deliver('book_page_turned', 117);
    expect([signedOut.written.histories.length, signedIn.written.histories.length]).toEqual([0, 1]);
  });

  it('shows the bars again on scrolling up, and hides them 5 s later', async () => {
    const { state } = screen(2, 117);
    const posted: unknown[] = [];
    // The array serves both as the record and as the subscriber's identity, so the same array must
    // be passed to unsubscribe.
    TovrelNotificationCenter.subscribe('scrolling_down', posted, (p) => posted.push(p));
    state.onScroll(100);
    state.onScroll(50);
    // The last true is the post that the upward step to 50 scheduled 5000 ms ahead; 5001 passes
    // that point.
    await vi.advanceTimersByTimeAsync(5001);
    expect(posted).toEqual([true, false, true]);
    TovrelNotificationCenter.unsubscribe('scrolling_down', posted);
  });

  it('saves the reading position once, when scrolling has come to rest', async () => {
    const { state, written } = screen(2, 117, { user: USER });
    state.onVisibleFraction(1);
    // The offsets come 100 ms apart, less than SCROLL_END_MS, so each one restarts the wait. After
    // the last, 100 ms have passed without a save and the 50 ms below complete the 150.
    for (const offset of [100, 200, 300]) {
      state.onScroll(offset);
      await vi.advanceTimersByTimeAsync(SCROLL_END_MS - 50);
    }
    expect(written.histories).toEqual([]);
    await vi.advanceTimersByTimeAsync(50);
    expect(written.histories).toMatchObject([{ lineOffsetNo: 300 }]);
  });

  it('cancels its delayed steps when the page goes', async () => {
    const { state, written } = screen(2, 117, { user: USER });
    state.onVisibleFraction(1);
    state.onScroll(100);
    state.onScroll(50);
    state.detach();
    // The count covers the pending first load as well as the scroll end and the return of the
    // bars.
    expect(vi.getTimerCount()).toBe(0);
    // Recording starts after the detach, so the list holds only what a surviving timer would post.
    const posts = recordPosts();
    await vi.advanceTimersByTimeAsync(6000);
    expect([posts, written.histories]).toEqual([[], []]);
  });
});
