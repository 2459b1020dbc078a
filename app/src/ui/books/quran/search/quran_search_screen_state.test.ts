/*
 * Checks when the search panel searches, what it asks the store for, and which hits it ends up
 * showing. `setUp` runs the real state against settings in memory and a store that logs its calls
 * and answers at once. Fake timers drive the wait after typing, and `settle` lets pending promises
 * finish without moving the clock. The tests settle once after `setUp`, so the search on open is
 * over before they act.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuranDatabaseRecord } from '../../../../database/quran_database_record.ts';
import { QuranSearchResultType } from '../../model/verse.ts';
import { ARABIC, ENGLISH } from '../reader_test_fixture.ts';
import { _QuranSearchScreenState, highlightWords, SEARCH_WAIT_MS, type SearchSources } from './quran_search_screen_state.ts';

const hit = (id: number) => new QuranDatabaseRecord(id, `Sura No. 2 - ${id}`, `text ${id}`, null, 0, 2, id);

function setUp(stored = '') {
  const searches: { types: number[]; mode: QuranSearchResultType; query: string }[] = [];
  const settings = { searchString: stored };
  // Makes just the next store call fail, since the flag is cleared before the throw.
  let failNext = false;
  const sources: SearchSources = {
    settings: {
      getSearchString: async () => settings.searchString,
      setSearchString: async (value: string) => void (settings.searchString = value),
      getPrimaryLanguage: async () => ARABIC,
      getSecondaryLanguage: async () => ENGLISH,
      getShowSecondaryLanguage: async () => true,
    },
    store: () => ({
      getAllQuranSearchResults: async (types: readonly number[], mode: QuranSearchResultType, query: string) => {
        // Logged before a possible failure, so failed searches count too.
        searches.push({ types: [...types], mode, query });
        if (failNext) {
          failNext = false;
          throw new Error('store closed');
        }
        // The hit's id is the length of the query, which lets a test tell which search it came
        // from: `mercy` gives 5.
        return query === 'none' ? [] : [hit(query.length)];
      },
    }),
  };
  const state = new _QuranSearchScreenState(sources);
  state.attach(() => {});
  return { state, searches, settings, failNext: () => (failNext = true) };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

describe('_QuranSearchScreenState', () => {
  // Has to come before `setUp`, so that the wait set by typing runs on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('searches the stored query on open, in the verses, as an exact phrase', async () => {
    const { state, searches } = setUp('mercy');
    await settle();
    expect(state.query).toBe('mercy');
    expect(searches).toEqual([{ types: [0], mode: QuranSearchResultType.exactPhrase, query: 'mercy' }]);
    expect(state.results?.records.map((r) => r.id)).toEqual([5]);
    expect(state.results?.highlights).toEqual(['mercy']);
  });

  it('keeps the last scope on, adds another, and makes a mode the only one', async () => {
    const { state, searches } = setUp('mercy');
    await settle();
    // Scope 0 is the only one on, so the press is refused: the scopes stay and the log still holds
    // just the opening search.
    state.toggleScope(0);
    await settle();
    expect(state.scopes).toEqual([true, false, false]);
    expect(searches).toHaveLength(1);
    state.toggleScope(1);
    await settle();
    expect(searches.at(-1)!.types).toEqual([0, 1]);
    // With scope 1 now on as well, scope 0 may be turned off, which leaves `[1]`.
    state.toggleScope(0);
    await settle();
    expect(searches.at(-1)!.types).toEqual([1]);
    state.selectMode(2);
    await settle();
    expect(state.modes).toEqual([false, false, true]);
    expect(searches.at(-1)!.mode).toBe(QuranSearchResultType.anyWords);
  });

  it('runs one search a second after the last of several keystrokes, and stores what was typed', async () => {
    const { state, searches, settings } = setUp();
    await settle();
    for (const text of ['m', 'me', 'mer', 'merc']) {
      state.onQueryChanged(text);
      // Stops 1 ms short of the wait, and the next keystroke starts it afresh. After four rounds
      // 3996 ms have passed without a search.
      await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS - 1);
    }
    // The opening search is not in the log either: the stored query is empty, and an empty query
    // returns before it reaches the store.
    expect(searches).toEqual([]);
    // Completes the 1000 ms since `merc` was typed.
    await vi.advanceTimersByTimeAsync(1);
    expect(searches.map((s) => s.query)).toEqual(['merc']);
    expect(settings.searchString).toBe('merc');
  });

  it.each([
    ['emptied', ''],
    ['left with spaces', '   '],
  ])('clears the list and keeps the stored query when the field is %s', async (_, text) => {
    const { state, searches, settings } = setUp('mercy');
    await settle();
    state.onQueryChanged(text);
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS);
    expect(state.results).toBeNull();
    // The one entry is the opening search; a blank query clears the results and returns before
    // both the store call and the saving.
    expect(searches).toHaveLength(1);
    expect(settings.searchString).toBe('mercy');
  });

  it('keeps the list and stores nothing when the store fails', async () => {
    const { state, settings, failNext } = setUp('mercy');
    await settle();
    failNext();
    state.onQueryChanged('grace');
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS);
    expect(state.results?.records.map((r) => r.id)).toEqual([5]);
    // The query is saved after the hits are shown, a step the failed search does not reach.
    expect(settings.searchString).toBe('mercy');
  });

  it('searches a query typed with Arabic marks without them', async () => {
    const { state, searches } = setUp();
    await settle();
    state.onQueryChanged('رَحْمَة');
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS);
    // The marks are removed for the store alone; the field and the saved setting keep the text as
    // typed.
    expect(searches.at(-1)!.query).toBe('رحمة');
  });

  it('shows the hits of the search started last, whichever finishes first', async () => {
    const order: (() => void)[] = [];
    const { state } = setUp();
    await settle();
    // The cast reaches the private field, so the store can be swapped after the opening search.
    const sources = (state as unknown as { sources: SearchSources }).sources;
    vi.spyOn(sources, 'store').mockReturnValue({
      // Each search waits until the test calls its entry in `order`, so the test decides which one
      // finishes first.
      getAllQuranSearchResults: (_types, _mode, query) => new Promise((resolve) => order.push(() => resolve([hit(query.length)]))),
    });
    state.onQueryChanged('long query');
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS);
    state.onQueryChanged('ab');
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS);
    // The later search, `ab`, ends first and shows id 2. The earlier one then ends with id 10 and
    // is dropped: it was search 2, and the count has reached 3 with the opening one.
    order[1]!();
    await settle();
    order[0]!();
    await settle();
    expect(state.results?.records.map((r) => r.id)).toEqual([2]);
  });

  it.each([
    ['mercy ', QuranSearchResultType.anyWords, ['mercy']],
    ['god  most', QuranSearchResultType.allWords, ['god', 'most']],
    ['most gracious', QuranSearchResultType.exactPhrase, ['most gracious']],
  ])('marks %j in %s as %j', (query, mode, words) => {
    // Splitting `god  most` at single spaces gives an empty piece in the middle, which is filtered
    // out. An exact phrase is kept whole.
    expect(highlightWords(query, mode)).toEqual(words);
  });
});
