/*
 * Checks which page and offset each kind of jump posts, when it posts them and how often it closes
 * its panel. Three helpers wrap a verse hit, a text hit and a bookmark into the same shape, a
 * function that takes the close callback, so one table can drive them all on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuranDatabaseRecord } from '../../../../database/quran_database_record.ts';
import { BookLibrary } from '../../book_library.ts';
import { Bookmark } from '../../model/bookmark.ts';
import { QuranVerseTileType, Verse } from '../../model/verse.ts';
import { _QuranVerseTileState } from '../quran_verse_tile_state.ts';
import { ENGLISH, fakeSources, recordPosts } from '../reader_test_fixture.ts';
import { _QuranSearchResultTileState } from '../search/quran_search_result_tile_state.ts';
import { verseListIndexIn } from '../verse_list_index.ts';
import { _BookmarksListScreenState } from './bookmarks_list_screen_state.ts';
import { cloudMenuSources } from './menu_sources.ts';

const quran = new BookLibrary().books[0]!;
// Sura 1 numbers its opening line; every other sura opens with an unnumbered one.
const lines = (sura: number) => (sura === 1 ? [1, 2, 3, 4, 5, 6, 7] : [0, 1, 2, 3, 4, 5, 6, 7]);

function verseHit(sura: number, verse: number, type: QuranVerseTileType): (close: () => void) => void {
  const { sources } = fakeSources();
  sources.verseIndex = async (s, v) => verseListIndexIn(lines(s), v);
  const tile = new _QuranVerseTileState(() => [Verse.fromRecord({ id: 1, verseNo: verse, suraNo: sura, numberedVerse: 'x', language: ENGLISH })], sources);
  return (close) => tile.goToVerse(type, close);
}

function textHit(id: number, chapter: number, type: number): (close: () => void) => void {
  // The tile is built before the test supplies its callback, so it gets a wrapper that reads this
  // variable when called.
  let closePanel = () => {};
  const tile = new _QuranSearchResultTileState(new QuranDatabaseRecord(id, 'Appendix', 'text', null, type, chapter, 0), () => closePanel());
  return (close) => {
    closePanel = close;
    tile.onTap(0);
    tile.onTap(100);
  };
}

/**
 * Page and offset are expected to go out just as the bookmark holds them, with no verse lookup.
 */
function bookmark(pageNo: number, lineOffsetNo: number): (close: () => void) => void {
  const state = new _BookmarksListScreenState(quran, cloudMenuSources);
  return (close) => state.open(Object.assign(new Bookmark(), { id: 'b', pageNo, lineOffsetNo }), close);
}

describe('jumps from the search, the index and the bookmarks', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Each row gives the name, the opener, the expected number of closings, the page, the offset and
  // the post times in milliseconds.
  it.each([
    ['appendix 1', textHit(1, 116, 2), 1, 116, 0, [0, 1000]],
    ['front matter 2', textHit(2, 1, 1), 1, 1, 0, [0, 1000]],
    ['a verse hit on 1/3', verseHit(1, 3, QuranVerseTileType.searchVerse), 1, 2, 2, [0, 1000]],
    ['a verse hit on 2/3', verseHit(2, 3, QuranVerseTileType.searchVerse), 1, 3, 3, [0, 1000]],
    ['an index verse 2/5', verseHit(2, 5, QuranVerseTileType.indexVerse), 2, 3, 5, [0, 1000]],
    ['the bookmark at (116, 301)', bookmark(116, 301), 1, 116, 301, [3500, 7000, 8000]],
    ['the bookmark at (sura 2, index 4)', bookmark(3, 4), 1, 3, 4, [3500, 7000, 8000]],
  ])('opens %s at its page and offset', async (_, open, closings, page, offset, when) => {
    const posts = recordPosts();
    let closed = 0;
    open(() => closed++);
    // Runs past the latest expected post, at 8000.
    await vi.advanceTimersByTimeAsync(9000);
    expect(closed).toBe(closings);
    const jumps = posts.filter(([, name]) => name === 'go_to_book_page' || name === 'quran_go_to_verse');
    // Every time but the last belongs to a page jump, so a bookmark posts its page twice before
    // the offset.
    expect(jumps.map(([, name, payload]) => [name, payload])).toEqual([
      ...when.slice(0, -1).map(() => ['go_to_book_page', page]),
      ['quran_go_to_verse', [page, offset]],
    ]);
    expect(jumps.map(([at]) => at)).toEqual(when);
  });
});
