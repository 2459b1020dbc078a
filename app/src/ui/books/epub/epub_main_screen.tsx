import { useRef } from 'react';
import { epubViewer } from './epub_viewer_instance.ts';
import { LoadingIndicator } from '../../common/loading_indicator.tsx';
import { useScreenState } from '../../common/screen_state.ts';
import { useSnackBarMessenger } from '../../common/snack_bar_messenger.tsx';
import { TovrelSnackBar } from '../../common/tovrel_snack_bar.tsx';
import { useNavigator } from '../../navigation/navigator_context.ts';
import { readReaderTheme } from '../quran/reader_theme.ts';
import type { Book } from '../model/book.ts';
import { _EPubMainScreenState } from './epub_main_screen_state.ts';

/** The light theme's canvas, for a theme not yet on the document. */
const DEFAULT_CANVAS = 0xfffafafa;

/** A loading circle while the EPUB book is handed to the full-screen viewer. */
export function EPubMainScreen({ book }: { book: Book }) {
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const live = useRef({ navigator, messenger });
  live.current = { navigator, messenger };
  useScreenState(
    () =>
      new _EPubMainScreenState(book, {
        viewer: epubViewer(),
        canvasColor: () => readReaderTheme().canvasColor ?? DEFAULT_CANVAS,
        pop: () => void live.current.navigator.pop(),
        showFailure: (message) => new TovrelSnackBar(message, live.current.messenger).show(),
      }),
  );
  return <LoadingIndicator />;
}
