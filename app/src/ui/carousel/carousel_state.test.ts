/*
 * Drives `_CarouselState` with a fake pager under Vitest's fake clock, so long waits take no real
 * time. `carousel()` joins the two as the screen does: the state moves the pager, the pager
 * reports a change, and the state reads the index back. The tests then advance time or move the
 * pager and look at `currentIndex`, while the "Learn More" cases record notifications with their
 * times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TovrelNotificationCenter, type TovrelEvents } from '../../services/tovrel_notifications_center.ts';
import { _CarouselState, getSize } from './carousel_state.ts';

function carousel() {
  const state = new _CarouselState();
  let shown = 0;
  const pager = {
    scrollTo(index: number) {
      // Stored before the report, because `onPageChange` asks `selectedIndex()` straight away.
      shown = index;
      state.onPageChange();
    },
    selectedIndex: () => shown,
    swipeTo(index: number) {
      this.scrollTo(index);
    },
  };
  state.attach(() => {});
  // Starts the first 10 seconds, so `carousel()` has to be called inside a test, after the fake
  // clock is installed.
  state.attachPager(pager);
  return { state, pager };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the home carousel', () => {
  it('advances 0, 1, 2, 3, 4, 0 every 10 seconds', () => {
    const { state } = carousel();
    const seen = [state.currentIndex];
    for (let i = 0; i < 5; i++) {
      // One millisecond short of the interval must change nothing; the single millisecond after it
      // must turn the slide.
      vi.advanceTimersByTime(9_999);
      expect(state.currentIndex).toBe(seen[seen.length - 1]);
      vi.advanceTimersByTime(1);
      seen.push(state.currentIndex);
    }
    expect(seen).toEqual([0, 1, 2, 3, 4, 0]);
  });

  it('wraps the arrows at both ends', () => {
    const { state, pager } = carousel();
    state.goBack();
    expect(state.currentIndex).toBe(4);
    state.goForward();
    expect(state.currentIndex).toBe(0);
    pager.scrollTo(4);
    // The timer wraps as the arrows do: (4 + 1) % 5 = 0.
    vi.advanceTimersByTime(10_000);
    expect(state.currentIndex).toBe(0);
  });

  it('starts the 10 seconds over after a swipe, and keeps turning after a swipe past the last slide', () => {
    const { state, pager } = carousel();
    vi.advanceTimersByTime(6_000);
    pager.swipeTo(1);
    // The swipe came at 6 seconds. Had the timer not started over, the slide would have turned at
    // 10; instead it is still 1 at 15 and becomes 2 at 16.
    vi.advanceTimersByTime(9_000);
    expect(state.currentIndex).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect(state.currentIndex).toBe(2);

    pager.swipeTo(4);
    // Going from 4 straight to 0 is what a looping pager reports for a swipe past the end.
    pager.swipeTo(0);
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(10_000);
      seen.push(state.currentIndex);
    }
    expect(seen).toEqual([1, 2, 3]);
  });

  it.each([
    [3, 116, 0],
    [4, 1, 12009],
    [0, 0, 0],
  ])('"Learn More" on slide %d opens page %d at offset %d, in steps', (slide, page, offset) => {
    const { state, pager } = carousel();
    pager.scrollTo(slide);
    const posts: [string, unknown, number][] = [];
    const owner = {};
    const names: (keyof TovrelEvents)[] = ['change_tab_index', 'open_quran', 'go_to_book_page', 'quran_go_to_verse', 'book_page_turned'];
    // Subscribed after the move to the slide, so only what `learnMore` sets off is recorded, each
    // with its fake time.
    for (const name of names) TovrelNotificationCenter.subscribe(name, owner, (options: unknown) => posts.push([name, options, Date.now()]));
    const start = Date.now();
    state.learnMore();
    // Long enough for the last posts at 8 seconds, yet short of the 10 at which the carousel would
    // turn by itself.
    vi.advanceTimersByTime(9_000);
    for (const name of names) TovrelNotificationCenter.unsubscribe(name, owner);
    // Deliveries run a moment after each post; the steps are whole tenths of a second apart.
    expect(posts.map(([name, options, at]) => [name, options, Math.floor((at - start) / 100) * 100])).toEqual([
      ['change_tab_index', 3, 0],
      ['open_quran', null, 500],
      ['go_to_book_page', page, 3500],
      ['go_to_book_page', page, 7000],
      ['quran_go_to_verse', [page, offset], 8000],
      ['book_page_turned', page, 8000],
    ]);
  });

  it.each([
    [400, 800, 38, 19, 9.12],
    [1024, 1366, 85.05, 42.52, 39.87],
  ])('sizes its title, text and arrows on a %d by %d screen', (width, height, title, text, arrow) => {
    // The arrow has no minimum: 320,000 × 15 × 0.0000019 = 9.12 on the small screen.
    const size = getSize(width, height);
    expect([size.title, size.text, size.arrow].map((n) => Number(n.toFixed(2)))).toEqual([title, text, arrow]);
  });
});
