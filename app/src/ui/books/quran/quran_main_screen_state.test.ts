import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _QuranMainScreenState } from './quran_main_screen_state.ts';
import { doc, fakeSources, record, recordPosts, snapshot } from './reader_test_fixture.ts';

const text = (title: string) => doc('prod/prod/quran/quran/appendices/english/appendix/1', { id: 1, title, text: '<p></p>' });
const suraDoc = (n: number) => doc(`prod/prod/quran/quran/suras/${n}`, { sura_no: n, no_of_verses: 7, order_of_revelation: 1, is_initialed: false, sura_ar: `س${n}`, sura_en: `S${n}` });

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
    expect([titles.length, titles[0], titles[1], titles[2], titles[115], titles[116]]).toEqual([117, 'Introduction', 'Use', 'Sura 1 - س1 - S1', 'Sura 114 - س114 - S114', 'Appendix 1']);
  });

  it('shows a failing content stream as its error', async () => {
    const { state, main } = await started();
    main.error(new Error('offline'));
    expect(state.pages).toEqual({ kind: 'error', error: new Error('offline') });
  });

  /** Starts the screen and delivers its pages, as the page view needs them drawn before it can jump. */
  async function startedWithPages(options: Parameters<typeof fakeSources>[0]) {
    const screen = await started(options);
    screen.main.next([snapshot([suraDoc(1)])]);
    await vi.advanceTimersByTimeAsync(0);
    return screen;
  }

  it('turns to the last verse read once the pages are there and scrolls to it one second later', async () => {
    const { posts, main } = await started({ lastVerseID: 12, records: [record(12, 2, 5)] });
    expect(posts).toEqual([]);
    main.next([snapshot([suraDoc(1)])]);
    await vi.advanceTimersByTimeAsync(0);
    expect(posts).toEqual([[0, 'go_to_book_page', 3]]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(posts).toEqual([
      [0, 'go_to_book_page', 3],
      [1000, 'quran_go_to_verse', [3, 4]],
    ]);
  });

  it.each([
    ['no verse stored', null, []],
    ['no record for it', 12, [record(13, 2, 6)]],
  ])('stays on the first page with %s', async (_, lastVerseID, records) => {
    const { posts } = await startedWithPages({ lastVerseID, records });
    await vi.advanceTimersByTimeAsync(2000);
    expect(posts).toEqual([]);
  });

  it('scrolls to the top of the sura for an unnumbered last verse', async () => {
    const { posts } = await startedWithPages({ lastVerseID: 8, records: [record(8, 2, 0)] });
    await vi.advanceTimersByTimeAsync(1000);
    expect(posts.at(-1)).toEqual([1000, 'quran_go_to_verse', [3, 0]]);
  });

  it('asks to hide the selection pop-up when it ends', async () => {
    const { state, posts } = await started();
    state.detach();
    expect(posts.at(-1)).toEqual([0, 'quran_hide_verse_selection_popup', null]);
  });
});
