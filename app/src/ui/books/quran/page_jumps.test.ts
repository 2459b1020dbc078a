/*
 * Checks the schedule of page jumps under fake timers, with the notification centre's post
 * replaced by a recorder. Each recorded post carries its time since the start of the test, so one
 * comparison covers order, delay and payload together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TovrelNotificationCenter } from '../../../services/tovrel_notifications_center.ts';
import { jumpToBookPageAt, jumpToQuranSuraAt } from './page_jumps.ts';
import type { VerseLineCounter } from './verse_list_index.ts';

describe('page jumps', () => {
  let posts: [number, string, unknown][];
  let start: number;

  beforeEach(() => {
    vi.useFakeTimers();
    start = Date.now();
    posts = [];
    // The mock only records, so no subscriber is reached. Date.now() follows the fake clock, which
    // makes the times exact.
    vi.spyOn(TovrelNotificationCenter, 'post').mockImplementation((name, { options } = {}) => void posts.push([Date.now() - start, name, options]));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('turns to the page at 3.5 s and 7 s, then posts the row of the verse and the page 1 s later', async () => {
    // Sura 2 opens with an unnumbered line: verse 5 is its sixth row.
    const openingAndVerses: VerseLineCounter = { linesBefore: async (_sura, verse) => verse };
    jumpToQuranSuraAt(2, 5, [openingAndVerses]);
    // One millisecond short of the first page post at 3500, so nothing may have been posted yet.
    await vi.advanceTimersByTimeAsync(3499);
    expect(posts).toEqual([]);
    // Runs well past the last step at 8000, so an extra post would show up too. The async form
    // also lets the promise of the verse's row resolve.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(posts).toEqual([
      [3500, 'go_to_book_page', 3],
      [7000, 'go_to_book_page', 3],
      [8000, 'quran_go_to_verse', [3, 5]],
      [8000, 'book_page_turned', 3],
    ]);
  });

  it('passes offset and page through as given', async () => {
    jumpToBookPageAt(300, 116);
    // The position is due at 7000 + 1000, exactly the time advanced here.
    await vi.advanceTimersByTimeAsync(8000);
    expect(posts.filter(([, name]) => name === 'quran_go_to_verse').map(([, , p]) => p)).toEqual([[116, 300]]);
  });
});
