/*
 * Drives the main screen state through fake sources and a fake clock, and checks the pages it
 * exposes and the notifications it posts. `started` attaches the state and lets its asynchronous
 * start settle, so a test can then push content with `main.next` or `main.error`, or report the
 * book as shown. Expected posts are triples of fake milliseconds, notification name and value, so
 * the delay between a page turn and its scroll is checked as well as their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _QuranMainScreenState } from './quran_main_screen_state.ts';
import { doc, fakeSources, record, recordPosts, snapshot } from './reader_test_fixture.ts';

const text = (title: string) => doc('prod/prod/quran/quran/appendices/english/appendix/1', { id: 1, title, text: '<p></p>' });
const suraDoc = (n: number) =>
  doc(`prod/prod/quran/quran/suras/${n}`, { sura_no: n, no_of_verses: 7, order_of_revelation: 1, is_initialed: false, sura_ar: `س${n}`, sura_en: `S${n}` });

/**
 * Recording begins before `attach`, so a post made during the start would be caught too. Advancing
 * by 0 ms lets the pending promises run; without it the state would not yet have subscribed to the
 * content stream when a test emits on it.
 */
async function started(options: Parameters<typeof fakeSources>[0] = {}) {
  const fake = fakeSources(options);
  const state = new _QuranMainScreenState(fake.sources);
  const posts = recordPosts();
  state.attach(() => {});
  await vi.advanceTimersByTimeAsync(0);
  return { state, posts, ...fake };
}

describe('_QuranMainScreenState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('lays front matter, suras and appendices out as one list of pages with their titles', async () => {
    const { state, main } = await started();
    expect(state.pages.kind).toBe('waiting');
    const suras = Array.from({ length: 114 }, (_, i) => suraDoc(i + 1));
    main.next([snapshot([text('Introduction'), text('Use')]), snapshot(suras), snapshot([text('Appendix 1')])]);
    if (state.pages.kind !== 'data') throw new Error('no pages');
    const titles = state.pages.titles;
    // The count is 2 front matter pages + 114 suras + 1 appendix = 117. Sura 1 therefore sits at
    // index 2, sura 114 at 115 and the appendix at 116.
    expect([titles.length, titles[0], titles[1], titles[2], titles[115], titles[116]]).toEqual([
      117,
      'Introduction',
      'Use',
      'Sura 1 - س1 - S1',
      'Sura 114 - س114 - S114',
      'Appendix 1',
    ]);
  });

  it('shows a failing content stream as its error', async () => {
    const { state, main } = await started();
    main.error(new Error('offline'));
    expect(state.pages).toEqual({ kind: 'error', error: new Error('offline') });
  });

  it('turns to the last verse read once the book is shown, and scrolls to its row one second later', async () => {
    const { state, posts } = await started({ lastVerseID: 12, records: [record(12, 2, 5)] });
    // The content has not arrived: no page view would receive a turn yet.
    await vi.advanceTimersByTimeAsync(3000);
    expect(posts).toEqual([]);
    // The last verse read is already held by now, so this call posts the turn at once. Chapter 2
    // is page 2 + 1 = 3, and the scroll to row 5 of that page follows at 3000 + 1000 ms.
    state.onBookShown();
    await vi.advanceTimersByTimeAsync(1000);
    expect(posts).toEqual([
      [3000, 'go_to_book_page', 3],
      [4000, 'quran_go_to_verse', [3, 5]],
    ]);
  });

  it('drops the return to the last verse read when the reader ends first', async () => {
    const { state, posts } = await started({ lastVerseID: 12, records: [record(12, 2, 5)] });
    state.onBookShown();
    await vi.advanceTimersByTimeAsync(0);
    // Ends the reader inside the one second wait: the scroll must not follow, and the hide request
    // is the second and last post.
    state.detach();
    await vi.advanceTimersByTimeAsync(2000);
    expect(posts.map(([, name]) => name)).toEqual(['go_to_book_page', 'quran_hide_verse_selection_popup']);
  });

  // The first case stops at the missing id; the second has an id, but the store holds verse 13
  // alone, which must not be used in place of 12.
  it.each([
    ['no verse stored', null, []],
    ['no record for it', 12, [record(13, 2, 6)]],
  ])('stays on the first page with %s', async (_, lastVerseID, records) => {
    const { state, posts } = await started({ lastVerseID, records });
    state.onBookShown();
    await vi.advanceTimersByTimeAsync(2000);
    expect(posts).toEqual([]);
  });

  it('asks to hide the selection pop-up when it ends', async () => {
    const { state, posts } = await started();
    state.detach();
    expect(posts.at(-1)).toEqual([0, 'quran_hide_verse_selection_popup', null]);
  });
});
