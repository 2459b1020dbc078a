import { MainSignInScreen } from '../auth/main_sign_in_screen.tsx';
import { DialogManager } from '../common/dialogs/dialog_manager.tsx';
import { useScreenState } from '../common/screen_state.ts';
import { StandInScreen } from '../common/stand_in_screen.tsx';
import { TovrelAppBar } from '../common/tovrel_app_bar.tsx';
import { TovrelPopupMenu } from '../common/tovrel_popup_menu.tsx';
import { useNavigator } from '../navigation/navigator_context.ts';
import type { TovrelNavigator } from '../navigation/tovrel_navigator.ts';
import { _BookMainScreenState, cloudBookFrameHost } from './book_main_screen_state.ts';
import type { Book } from './model/book.ts';
import { QuranMainScreen } from './quran/quran_main_screen.tsx';

interface BookMainScreenProps {
  book: Book;
  /** Shown as a destination of the home screen rather than opened from the library. */
  isHomeDestination: boolean;
}

function openSignIn(navigator: TovrelNavigator) {
  return (onSignedIn: () => void) => void navigator.push(<MainSignInScreen onSignInComplete={onSignedIn} />);
}

/** The frame of an open book; this first form reads the scripture, other books are still to come. */
export function BookMainScreen({ book }: BookMainScreenProps) {
  const navigator = useNavigator();
  const state = useScreenState(
    () =>
      new _BookMainScreenState(
        book,
        cloudBookFrameHost(openSignIn(navigator), () => new DialogManager(navigator)),
      ),
  );
  if (!state.isQuran) return <StandInScreen title={book.title} />;
  return (
    <section aria-label={book.title} style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {!state.hideAppBar && <TovrelAppBar actions={[<TovrelPopupMenu key="menu" choices={state.choices} />]} />}
      <div style={{ flex: 1, minHeight: 0 }}>
        <QuranMainScreen book={book} />
      </div>
    </section>
  );
}
