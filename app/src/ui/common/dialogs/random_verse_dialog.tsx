/*
 * Draws a random verse from the state object it holds, choosing between an error line, two waiting
 * displays and the finished dialog. The settings and the record both arrive through that state,
 * and the verse tile is built from the two together, so neither alone is enough to show the
 * dialog. The buttons hand control back: one closes, one starts a new draw, and one passes the
 * close function to the state, which calls it before moving the reader.
 */
import { cssColor } from '../../../utils/color.ts';
import { QuranVerseTileType } from '../../books/model/verse.ts';
import { getVerseTileFromSearchResult } from '../../books/quran/verse_tile_from_search_result.tsx';
import { IconView, lineIcon, materialIcon } from '../app_icons.tsx';
import { CircularProgress } from '../circular_progress.tsx';
import { LoadingIndicator } from '../loading_indicator.tsx';
import { useScreenState } from '../screen_state.ts';
import { textColor, textStyle } from '../text_styles.ts';
import { useAccentColor } from '../use_accent_color.ts';
import { useDialogClose } from './dialog_route.tsx';
import { _RandomVerseDialogState } from './random_verse_dialog_state.ts';
import { versesOf } from './verse_dialog_sources.ts';
import { TovrelDialog } from './tovrel_dialog.tsx';

interface RandomVerseDialogProps {
  /** Opened from inside the scripture reader. */
  fromInsideQuran: boolean;
  makeState?: () => _RandomVerseDialogState;
}

/** A verse drawn at random, another on "Refresh", and the way to it in the reader. */
export function RandomVerseDialog({ fromInsideQuran, makeState }: RandomVerseDialogProps) {
  const state = useScreenState(makeState ?? (() => new _RandomVerseDialogState(fromInsideQuran)));
  const accent = cssColor(useAccentColor());
  const close = useDialogClose();
  const { record, settings, lookup } = state;
  // Tested before the record, because a failed redraw leaves the old record in place and the error
  // has to win over it.
  if (lookup === 'failed') return <p style={textStyle('bodyLarge', { margin: 0 })}>There was an error :(</p>;
  // The lookup turns 'running' after the settings are read, so the small spinner covers that read
  // and the large indicator the wait for the first verse. On a later draw the old record is still
  // set, and the dialog stays up.
  if (record === null || settings === null) {
    return lookup === 'notStarted' ? (
      <CircularProgress color={textColor('bodyLarge')} size={36} />
    ) : (
      <div style={{ width: 'min(100vw, 100vh)', height: 'min(100vw, 100vh)' }}>
        <LoadingIndicator />
      </div>
    );
  }
  return (
    <TovrelDialog
      title={record.title}
      headerView={<IconView icon={materialIcon('book')} size={57} color={accent} />}
      color={accent}
      widget={
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {getVerseTileFromSearchResult(settings.fontSize, QuranVerseTileType.randomVerse, false, undefined, versesOf(record, settings))}
        </div>
      }
      button1Text="Okay"
      button1Icon={lineIcon(0xf00c)}
      onPressedButton1={close}
      button2Text="Refresh"
      button2Icon={lineIcon(0xf1b8)}
      onPressedButton2={() => void state.refresh()}
      button3Text="Go To"
      button3Icon={lineIcon(0xf0a6)}
      onPressedButton3={() => state.onGoTo(close)}
    />
  );
}
