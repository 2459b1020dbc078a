/*
 * Shows one prepared HTML page in a sandboxed iframe and connects the DOM to the screen state. The
 * state supplies the HTML and the jump targets; the view reports scroll offsets and the visible
 * fraction back to it. The iframe is made as tall as its document, so the outer div does the
 * scrolling and its scrollTop is the offset that the state saves and jumps to.
 */
import { useEffect, useRef, useState } from 'react';
import { elementObservers } from '../../../platform/element_observers.ts';
import { useScreenState } from '../../common/screen_state.ts';
import type { Appendix } from '../model/appendix.ts';
import type { Book } from '../model/book.ts';
import { SLIDER_BAND } from './book_content_viewer.tsx';
import { _QuranAppendixScreenState } from './quran_appendix_screen_state.ts';

interface QuranAppendixScreenProps {
  appendix: Appendix;
  book: Book;
  pageIndex: number;
  makeState?: () => _QuranAppendixScreenState;
}

/**
 * A front-matter or appendix page: the prepared HTML in a frame that runs no script and can neither
 * navigate nor reach the app, grown to its full height inside the page's own scroll view.
 */
export function QuranAppendixScreen({ appendix, book, pageIndex, makeState }: QuranAppendixScreenProps) {
  const state = useScreenState(makeState ?? (() => new _QuranAppendixScreenState(appendix, book, pageIndex)));
  const scrollRef = useRef<HTMLDivElement>(null);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(0);
  const [frameBody, setFrameBody] = useState<HTMLElement | null>(null);

  // Jumps asked of the state's controller land on the outer div. The behaviour is instant, so a
  // jump does not pass through a run of intermediate offsets.
  useEffect(() => state.scrollController.attach((offset) => scrollRef.current?.scrollTo({ top: offset, behavior: 'instant' })), [state]);

  useEffect(() => {
    const page = scrollRef.current;
    if (page === null) return;
    return elementObservers().visibleFraction(page, (fraction) => state.onVisibleFraction(fraction));
  }, [state]);

  // The body is kept in state rather than in a ref so that a new document in the frame runs this
  // effect again and moves the observer to the new body.
  useEffect(() => {
    if (frameBody === null) return;
    // The body is observed for changes, but the height is read from the root element, as in
    // onLoad, so both paths set the same measure.
    return elementObservers().height(frameBody, () => setHeight(frameBody.ownerDocument.documentElement.scrollHeight));
  }, [frameBody]);

  const onScroll = () => {
    const page = scrollRef.current;
    if (page === null) return;
    state.onScroll(page.scrollTop);
  };

  // Runs on each load of the frame, also after the state replaces its HTML. It measures at once,
  // then hands over the body so that later growth is followed.
  const onLoad = () => {
    const doc = frameRef.current?.contentDocument ?? null;
    if (doc === null) return;
    setHeight(doc.documentElement.scrollHeight);
    setFrameBody(doc.body);
  };

  return (
    <div ref={scrollRef} onScroll={onScroll} style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <div style={{ padding: `15px 10px ${15 + SLIDER_BAND}px` }}>
        <iframe
          ref={frameRef}
          title={appendix.title ?? 'Appendix'}
          srcDoc={state.html}
          // Same origin only so the page can measure the document; without scripts nothing inside runs.
          sandbox="allow-same-origin"
          referrerPolicy="no-referrer"
          onLoad={onLoad}
          style={{ display: 'block', width: '100%', height, border: 'none' }}
        />
      </div>
    </div>
  );
}
