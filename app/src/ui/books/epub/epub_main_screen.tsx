/*
 * Starts the hand-over of an EPUB to the viewer and shows only a loading circle itself. The work
 * belongs to the screen state, which gets the viewer, the canvas colour, a way to close the page
 * and a way to report failure.
 */
import { useRef } from 'react';
import { epubViewer } from './epub_viewer_instance.ts';
import { LoadingIndicator } from '../../common/loading_indicator.tsx';
import { useScreenState } from '../../common/screen_state.ts';
import { useSnackBarMessenger } from '../../common/snack_bar_messenger.tsx';
import { TovrelSnackBar } from '../../common/tovrel_snack_bar.tsx';
import { usePageClose } from '../../auth/page_handle.tsx';
import { useOptionalNavigator } from '../../navigation/navigator_context.ts';
import { readReaderTheme } from '../quran/reader_theme.ts';
import type { Book } from '../model/book.ts';
import { _EPubMainScreenState } from './epub_main_screen_state.ts';

/** The light theme's canvas, for a theme not yet on the document. */
const DEFAULT_CANVAS = 0xfffafafa;

/** A loading circle while the EPUB book is handed to the full-screen viewer. */
export function EPubMainScreen({ book }: { book: Book }) {
  const close = usePageClose(useOptionalNavigator());
  const messenger = useSnackBarMessenger();
  // The host's callbacks may run long after the render that made them, so they read the latest
  // close function and messenger from here.
  const live = useRef({ close, messenger });
  live.current = { close, messenger };
  useScreenState(
    () =>
      new _EPubMainScreenState(book, {
        viewer: epubViewer(),
        // A function, so the theme is read when the colour is asked for.
        canvasColor: () => readReaderTheme().canvasColor ?? DEFAULT_CANVAS,
        pop: () => live.current.close(),
        showFailure: (message) => new TovrelSnackBar(message, live.current.messenger).show(),
      }),
  );
  return <LoadingIndicator />;
}
