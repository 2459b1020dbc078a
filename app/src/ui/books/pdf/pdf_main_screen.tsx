import { useRef, useState } from 'react';
import { PdfViewer } from '../../../pdf_viewer/src/viewer/pdf_viewer.tsx';
import { BOOK_VIEWER_PARAMS } from '../../../pdf_viewer/src/viewer/pdf_viewer_params.ts';
import { useScreenState } from '../../common/screen_state.ts';
import type { Book } from '../model/book.ts';
import { BookSlider } from '../quran/book_slider.tsx';
import { _PDFMainScreenState } from './pdf_main_screen_state.ts';

/** A PDF book over the theme's primary colour, with a slider over its table of contents. */
export function PDFMainScreen({ book }: { book: Book }) {
  const state = useScreenState(() => new _PDFMainScreenState(book));
  // A remount (strict mode) makes a new state object; the viewer hands its controller to the current one.
  const current = useRef(state);
  current.current = state;
  // One open request for the life of the screen.
  const [viewer] = useState(() =>
    PdfViewer.openAsset(book.assetPath ?? '', { ...BOOK_VIEWER_PARAMS, onControllerReady: (controller) => current.current.onControllerReady(controller) }),
  );
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0, background: 'var(--tovrel-primary, #2196f3)' }}>
        <div style={{ width: '100%', height: '100%', opacity: 0.8 }}>{viewer}</div>
      </div>
      <div style={{ position: 'absolute', insetInline: 0, bottom: 35, height: 20 }}>
        <BookSlider labels={state.titles} count={state.tableOfContents.length} onPageSelected={(value) => state.onPageSelected(value)} bookId={book.id} />
      </div>
    </div>
  );
}
