/*
 * Tests the publications state through a fake host that collects opened covers and counts user
 * reads, plus the column arithmetic on its own. Each state is attached before use and detached
 * afterwards, since its subscriptions would otherwise still answer later deliveries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Book } from './model/book.ts';
import { _BooksListScreenState, columnCount } from './books_list_screen_state.ts';
import { deliver } from './quran/reader_test_fixture.ts';
import { TovrelLogger } from '../common/tovrel_logger.ts';

/**
 * Returns an attached state, so the books are already loaded and the first user read is already
 * scheduled.
 */
function listScreen(user: object | null = null) {
  const covers: Book[] = [];
  const currentUser = vi.fn(async () => user);
  const redraws = vi.fn();
  const state = new _BooksListScreenState({ currentUser, openCover: (book) => covers.push(book) });
  state.attach(redraws);
  return { state, covers, currentUser, redraws };
}

describe('publications grid', () => {
  // The first user read waits on a zero-delay timer, which the tests must be able to advance
  // themselves.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('holds every book but the scripture, in catalogue order, and opens the cover of a tapped one', () => {
    const { state, covers } = listScreen();
    expect(state.books.map((book) => book.id)).toEqual([2, 3, 4, 5, 6]);
    // Index 3 of the grid is book 5, because the scripture is left out.
    state.onTileTapped(state.books[3]!);
    expect(covers.map((book) => book.title)).toEqual(['Quellmire']);
    state.detach();
  });

  // 500 / 120 is 4.17, rounded down to 4; 1000 would give 8 and is capped at 5; 100 would give 0
  // and is raised to 1.
  it.each([
    [360, 3],
    [500, 4],
    [600, 5],
    [1000, 5],
    [100, 1],
  ])('lays a width of %d out in %d columns', (width, columns) => {
    expect(columnCount(width)).toBe(columns);
  });

  it('pushes one scripture cover for each "open_quran", logging around the push, until it ends', async () => {
    const debug = vi.spyOn(TovrelLogger._instance, 'debug').mockImplementation(() => {});
    const { state, covers } = listScreen();
    await deliver('open_quran');
    await deliver('open_quran');
    expect(covers.map((book) => book.id)).toEqual([1, 1]);
    // Two deliveries log four messages; the first pair is enough to show the order around one
    // push.
    expect(debug.mock.calls.slice(0, 2).map(([message]) => message)).toEqual(['Quran is open: true', 'Quran is open: false']);
    state.detach();
    await deliver('open_quran');
    expect(covers).toHaveLength(2);
  });

  it('reads the user after the first frame and on each sign-in change, redrawing only for somebody', async () => {
    const signedIn = listScreen({ uid: 'u1' });
    const nobody = listScreen(null);
    await vi.advanceTimersByTimeAsync(0);
    expect([signedIn.currentUser, nobody.currentUser].map((read) => read.mock.calls.length)).toEqual([1, 1]);
    // Counted after the first read, which may itself have redrawn, so only the effect of the
    // sign-in change is compared.
    const before = [signedIn.redraws.mock.calls.length, nobody.redraws.mock.calls.length];
    await deliver('user_auth_status_changed', null);
    expect(signedIn.redraws.mock.calls.length).toBe(before[0]! + 1);
    expect(nobody.redraws.mock.calls.length).toBe(before[1]);
    signedIn.state.detach();
    nobody.state.detach();
  });
});
