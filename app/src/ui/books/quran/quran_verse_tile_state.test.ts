/*
 * Exercises the tile state without drawing a tile: taps are given as plain times in milliseconds,
 * and results are read from what the fake sources and the recorded posts collected. The clock is
 * faked, so delays pass only when a test advances it. Each test attaches the state first, because
 * that starts its set-up and the listening for cleared selections.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { canvasColor } from '../../common/text_styles.ts';
import { QuranVerseTileType, Verse } from '../model/verse.ts';
import { _QuranVerseTileState } from './quran_verse_tile_state.ts';
import { ARABIC, fakeSources, recordPosts } from './reader_test_fixture.ts';

describe('_QuranVerseTileState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('selects and then deselects its verse on two double taps, asking for the pop-up each time', async () => {
    const { sources, written } = fakeSources();
    const verse = Verse.fromRecord({ id: 42, verseNo: 3, suraNo: 2, numberedVerse: 'x', language: ARABIC, isSelected: true });
    const tile = new _QuranVerseTileState(() => [verse], sources);
    tile.attach(() => {});
    const posts = recordPosts();
    // The gaps are 200, 800 and 250 ms: the first and last pairs are double taps, and the 800 ms
    // between them separates the two.
    for (const time of [0, 200, 1000, 1250]) tile.onTap(time);
    // Advancing by 0 ms still lets pending promises run, which the toggle needs: it awaits both
    // languages before it writes the selection.
    await vi.advanceTimersByTimeAsync(0);
    // The first write is true although the record says isSelected, since the tile begins
    // unselected regardless of its verse.
    expect(written.selections).toEqual([
      [true, 42],
      [false, 42],
    ]);
    expect(posts.filter(([, name]) => name === 'quran_show_verse_selection_popup').map(([, , p]) => p)).toEqual([{ show: true }, { show: true }]);
  });

  it('is unselected when the selection is cleared, so the next double tap selects it again', async () => {
    const { sources, written, clearSelection } = fakeSources();
    const tile = new _QuranVerseTileState(() => [Verse.fromRecord({ id: 7, verseNo: 1, suraNo: 1, numberedVerse: 'x', language: ARABIC })], sources);
    tile.attach(() => {});
    // Lets the state finish reading the languages and start listening; a clear sent before that
    // would not reach it.
    await vi.advanceTimersByTimeAsync(0);
    tile.onTap(0);
    tile.onTap(200);
    await vi.advanceTimersByTimeAsync(0);
    clearSelection();
    expect([tile.isSelected, tile.backgroundColor]).toEqual([false, canvasColor]);
    tile.onTap(1000);
    tile.onTap(1200);
    await vi.advanceTimersByTimeAsync(0);
    expect(written.selections).toEqual([
      [true, 7],
      [true, 7],
    ]);
  });

  it.each([
    ['a search result', QuranVerseTileType.searchVerse, 1],
    ['an index verse', QuranVerseTileType.indexVerse, 2],
  ])('opens the reader from %s at the row of its verse, closing the pages over it', async (_, type, closings) => {
    const { sources } = fakeSources();
    const tile = new _QuranVerseTileState(() => [Verse.fromRecord({ id: 13, verseNo: 5, suraNo: 2, numberedVerse: 'x', language: ARABIC })], sources);
    tile.attach(() => {});
    const posts = recordPosts();
    let closed = 0;
    tile.goToVerse(type, () => closed++);
    // The pages over the reader close at once, and with them this tile.
    tile.detach();
    await vi.advanceTimersByTimeAsync(1000);
    expect(closed).toBe(closings);
    // Sura 2 is on page 3. The position follows 1000 ms after the page turn and carries that page
    // with the row, 5.
    expect(posts).toEqual([
      [0, 'go_to_book_page', 3],
      [1000, 'quran_go_to_verse', [3, 5]],
    ]);
  });

  it('takes two taps far apart as single taps', async () => {
    const { sources, written } = fakeSources();
    const tile = new _QuranVerseTileState(
      () => [Verse.fromRecord({ id: 1, verseNo: 1, suraNo: 1, numberedVerse: 'x', language: ARABIC, isSelected: false })],
      sources,
    );
    tile.attach(() => {});
    tile.onTap(0);
    // A gap of 400 ms is too long for the detector, while 250 ms passes in the first test.
    tile.onTap(400);
    await vi.advanceTimersByTimeAsync(0);
    expect(written.selections).toEqual([]);
  });
});
