import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, type ReactNode } from 'react';
import { useScreenState } from '../../common/screen_state.ts';
import { BookSlider } from './book_slider.tsx';
import { _BookContentViewerState } from './book_content_viewer_state.ts';

/** The slider's place over the bottom of every page: pages keep their last lines and controls above this. */
const SLIDER_BOTTOM = 35;
const SLIDER_HEIGHT = 20;
export const SLIDER_BAND = SLIDER_BOTTOM + SLIDER_HEIGHT + 10;

interface BookContentViewerProps {
  pageBuilder: (page: number) => ReactNode;
  pageCount: number;
  pageTitles: readonly string[];
}

/** The pages of a book side by side, turned by swiping or with the slider; only the pages in view are built. */
export function BookContentViewer({ pageBuilder, pageCount, pageTitles }: BookContentViewerProps) {
  const state = useScreenState(() => new _BookContentViewerState());
  const wrapperRef = useRef<HTMLDivElement>(null);
  const pagerRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: pageCount,
    getScrollElement: () => pagerRef.current,
    estimateSize: () => pagerRef.current?.clientWidth ?? 360,
    overscan: 0,
    onChange: (instance) => {
      const width = instance.scrollRect?.width ?? 0;
      if (width > 0 && !instance.isScrolling) state.onCameToRest(Math.round((instance.scrollOffset ?? 0) / width));
    },
  });

  useEffect(() => {
    state.pageCount = pageCount;
    return state.pageController.attach((page) => virtualizer.scrollToIndex(Math.min(Math.max(page, 0), pageCount - 1), { align: 'start', behavior: 'auto' }));
  }, [state, virtualizer, pageCount]);

  // Put back before the list reads the offset, so a page the user did not turn to is never built.
  useEffect(() => {
    const [wrapper, pager] = [wrapperRef.current, pagerRef.current];
    if (wrapper === null || pager === null) return;
    const onScroll = (event: Event) => {
      if (event.target !== pager) return;
      const restore = state.onScrolled(pager.scrollLeft, pager.clientWidth);
      if (restore !== null) pager.scrollLeft = restore;
    };
    wrapper.addEventListener('scroll', onScroll, { capture: true });
    return () => wrapper.removeEventListener('scroll', onScroll, { capture: true });
  }, [state]);

  // Every page is exactly one viewport wide, so a new width re-lays all pages out.
  const width = virtualizer.scrollRect?.width;
  useEffect(() => {
    virtualizer.measure();
    if (width) virtualizer.scrollToIndex(state.targetPage, { align: 'start' });
  }, [width, virtualizer, state]);

  return (
    <div ref={wrapperRef} style={{ position: 'relative', height: '100%', width: '100%' }}>
      <div
        ref={pagerRef}
        data-testid="book-pages"
        onPointerDownCapture={() => state.onUserInput(true)}
        onPointerUpCapture={() => state.onUserInputEnd()}
        onTouchStartCapture={() => state.onUserInput(true)}
        onTouchEndCapture={() => state.onUserInputEnd()}
        onKeyDownCapture={() => state.onUserInput(true)}
        onKeyUpCapture={() => state.onUserInputEnd()}
        onWheelCapture={(event) => {
          if (event.deltaX !== 0 || event.shiftKey) state.onUserInput(false);
        }}
        style={{
          height: '100%',
          width: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        <div style={{ width: virtualizer.getTotalSize(), height: '100%', position: 'relative' }}>
          {/*
            One snap point per page, built or not, so a swipe always comes to rest on a page. They wait for the
            width: stacked at the start, any of them could be taken as the page snapped to, and a later layout
            change would snap the view back to it.
          */}
          {width !== undefined &&
            width > 0 &&
            Array.from({ length: pageCount }, (_, page) => (
              <div key={`snap-${page}`} style={{ position: 'absolute', top: 0, left: page * width, width: 1, height: 1, scrollSnapAlign: 'start' }} />
            ))}
          {virtualizer.getVirtualItems().map((item) => (
            <div key={item.key} data-page={item.index} style={{ position: 'absolute', top: 0, left: item.start, height: '100%', width: item.size }}>
              {pageBuilder(item.index)}
            </div>
          ))}
        </div>
      </div>
      <div style={{ position: 'absolute', bottom: SLIDER_BOTTOM, left: '50%', transform: 'translateX(-50%)', width: 'min(80%, 600px)', height: SLIDER_HEIGHT }}>
        <BookSlider labels={pageTitles} count={pageCount} onPageSelected={(value) => state.onPageSelected(value)} />
      </div>
    </div>
  );
}
