import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _BookContentViewerState } from './book_content_viewer_state.ts';
import { _BookSliderState, sliderLabel } from './book_slider_state.ts';
import { deliver, recordPosts } from './reader_test_fixture.ts';

describe('page viewer and slider', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('posts "scrolling_down" false before "book_page_turned" on a page change, once per page', () => {
    const viewer = new _BookContentViewerState();
    viewer.attach(() => {});
    const posts = recordPosts();
    viewer.onPageChanged(4);
    viewer.onPageChanged(4);
    expect(posts.map(([, name, payload]) => [name, payload])).toEqual([
      ['scrolling_down', false],
      ['book_page_turned', 4],
    ]);
    viewer.detach();
  });

  it('jumps to the page "go_to_book_page" names, and to the whole part of a slider position', async () => {
    const viewer = new _BookContentViewerState();
    const jumps: number[] = [];
    viewer.pageController.attach((page) => jumps.push(page));
    viewer.attach(() => {});
    await deliver('go_to_book_page', 116);
    viewer.onPageSelected(40.7);
    expect(jumps).toEqual([116, 40]);
    viewer.detach();
  });

  describe('scrolls the user did not make', () => {
    const WIDTH = 390;
    function viewerOnPage(page: number) {
      const viewer = new _BookContentViewerState();
      const jumps: number[] = [];
      viewer.pageController.attach((target) => jumps.push(target));
      viewer.attach(() => {});
      viewer.pageCount = 400;
      viewer.onPageSelected(page);
      viewer.onScrolled(page * WIDTH, WIDTH);
      viewer.onCameToRest(page);
      jumps.length = 0;
      return { viewer, jumps, posts: recordPosts() };
    }

    it('puts the pages back on the page shown, turning nothing, when an aligned scroll moves them', () => {
      const { viewer, jumps, posts } = viewerOnPage(3);
      expect(viewer.onScrolled(895, WIDTH)).toBe(1170);
      expect(viewer.onScrolled(1170, WIDTH)).toBeNull();
      viewer.onCameToRest(2);
      expect(jumps).toEqual([3]);
      expect(posts).toEqual([]);
      expect(viewer.currentPage).toBe(3);
      viewer.detach();
    });

    it.each([
      ['a touch', true],
      ['a sideways wheel', false],
    ])('lets %s turn the page', (_, held) => {
      const { viewer, jumps, posts } = viewerOnPage(3);
      viewer.onUserInput(held);
      expect(viewer.onScrolled(1000, WIDTH)).toBeNull();
      viewer.onUserInputEnd();
      viewer.onCameToRest(2);
      expect(posts.map(([, name, payload]) => [name, payload])).toEqual([
        ['scrolling_down', false],
        ['book_page_turned', 2],
      ]);
      expect(jumps).toEqual([]);
      // Once the swipe is over, a scroll nobody made keeps the new page.
      expect(viewer.onScrolled(700, WIDTH)).toBe(780);
      viewer.detach();
    });

    it('keeps a swipe paused under the finger the user’s until the finger lifts', () => {
      const { viewer } = viewerOnPage(3);
      viewer.onUserInput(true);
      viewer.onScrolled(1100, WIDTH);
      viewer.onCameToRest(3);
      expect(viewer.onScrolled(900, WIDTH)).toBeNull();
      viewer.onUserInputEnd();
      viewer.onCameToRest(2);
      expect(viewer.currentPage).toBe(2);
      viewer.detach();
    });

    it('forgets a tap that scrolled nothing', () => {
      const { viewer } = viewerOnPage(3);
      viewer.onUserInput(true);
      viewer.onUserInputEnd();
      expect(viewer.onScrolled(895, WIDTH)).toBe(1170);
      viewer.detach();
    });

    it('jumps beyond the last page to the last page', () => {
      const { viewer, jumps } = viewerOnPage(3);
      viewer.onPageSelected(500);
      expect(jumps).toEqual([399]);
      expect(viewer.onScrolled(399 * WIDTH, WIDTH)).toBeNull();
      viewer.detach();
    });
  });

  it('turns to the page while dragging and once more at release, and follows the pages turning', async () => {
    const selected: number[] = [];
    const slider = new _BookSliderState((value) => selected.push(value));
    slider.attach(() => {});
    slider.onChanged(40.0);
    slider.onChangeEnd();
    expect(selected).toEqual([40, 40]);
    await deliver('book_page_turned', 7);
    expect(slider.value).toBe(7);
    await deliver('change_book_slider_index', 9.0);
    expect(slider.value).toBe(9);
    slider.detach();
  });

  it("keeps the scripture's page and slider when a PDF book posts its own jumps, and moves only that book's slider", async () => {
    const viewer = new _BookContentViewerState();
    const jumps: number[] = [];
    viewer.pageController.attach((page) => jumps.push(page));
    viewer.attach(() => {});
    const scriptureSlider = new _BookSliderState(() => {});
    const pdfSlider = new _BookSliderState(() => {}, 5);
    scriptureSlider.attach(() => {});
    pdfSlider.attach(() => {});
    await deliver('go_to_book_page', { bookId: 5, page: 45 });
    await deliver('book_page_turned', { bookId: 5, position: 2 });
    expect([jumps, scriptureSlider.value, pdfSlider.value]).toEqual([[], 0, 2]);
    await deliver('book_page_turned', { bookId: 4, position: 1 });
    await deliver('book_page_turned', 6);
    expect([scriptureSlider.value, pdfSlider.value]).toEqual([6, 2]);
    for (const state of [viewer, scriptureSlider, pdfSlider]) state.detach();
  });

  it.each([
    [['a', 'b', 'c'], 1.6, 'b'],
    [[], 3, ''],
  ])('labels %j at %d with %j', (labels, value, label) => {
    expect(sliderLabel(labels, value)).toBe(label);
  });
});
