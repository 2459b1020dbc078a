/*
 * Draws the verse selection card and turns pointer drags into dismissals. The count and the share,
 * copy and clear actions belong to the state object, while this component keeps just the drag: its
 * start point in a ref and its offset in React state, which moves the card. When the pointer is
 * released, the offset is turned into a direction or dropped, and the card returns to its place. A
 * swipe calls `onDismissed` and does not touch the selection; clearing goes through the delete
 * button.
 */
import { useRef, useState, type PointerEvent } from 'react';
import type { DismissDirection } from '../../media/resizable_media_player_container.tsx';
import { materialIcon } from '../../common/app_icons.tsx';
import { useScreenState } from '../../common/screen_state.ts';
import { useSnackBarMessenger } from '../../common/snack_bar_messenger.tsx';
import { textColorAt, textStyle } from '../../common/text_styles.ts';
import { TovrelCardStadium } from '../../common/tovrel_card_stadium.tsx';
import { TovrelIconButton } from '../../common/tovrel_icon_button.tsx';
import { TovrelSnackBar } from '../../common/tovrel_snack_bar.tsx';
import { _QuranSelectionDialogState } from './quran_selection_dialog_state.ts';

/** How far the pop-up must be dragged to go away. */
const SWIPE_DISTANCE = 80;

/**
 * A sideways swipe needs 80 px and must be longer than the vertical movement; otherwise 80 px
 * downwards counts as down. So (-90, 10) gives 'endToStart', (90, 100) gives 'down' because 90 is
 * not greater than 100, and (50, 60) gives null.
 */
function swipeDirection(dx: number, dy: number): DismissDirection | null {
  if (Math.abs(dx) >= SWIPE_DISTANCE && Math.abs(dx) > Math.abs(dy)) return dx > 0 ? 'startToEnd' : 'endToStart';
  if (dy >= SWIPE_DISTANCE) return 'down';
  return null;
}

interface QuranSelectionDialogProps {
  onDismissed: (direction: DismissDirection) => void;
  /**
   * Lets a caller supply a state built on other sources; without it the state uses its browser
   * defaults.
   */
  makeState?: () => _QuranSelectionDialogState;
}

/** The pop-up of the verse selection: the count, and share, copy and clear; swiped away, the selection stays. */
export function QuranSelectionDialog({ onDismissed, makeState }: QuranSelectionDialogProps) {
  const state = useScreenState(makeState ?? (() => new _QuranSelectionDialogState()));
  const messenger = useSnackBarMessenger();
  // Set again on each render, so messages from the state go to the messenger of the latest render.
  state.showMessage = (message) => new TovrelSnackBar(message, messenger).show();
  const start = useRef<{ x: number; y: number } | null>(null);
  const [drag, setDrag] = useState({ x: 0, y: 0 });

  const onPointerDown = (event: PointerEvent) => {
    // A press on a button, or on an icon inside one, must stay a press. The start point remains
    // null, so the moves that follow do not drag the card.
    if ((event.target as Element).closest('button') !== null) return;
    start.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent) => {
    // Upward movement is cut to 0, so the card follows the pointer sideways and down but not up.
    if (start.current !== null) setDrag({ x: event.clientX - start.current.x, y: Math.max(0, event.clientY - start.current.y) });
  };
  const onPointerEnd = () => {
    const direction = start.current === null ? null : swipeDirection(drag.x, drag.y);
    start.current = null;
    // Resetting before the direction is reported brings a card that was dragged too short a way
    // back to its place.
    setDrag({ x: 0, y: 0 });
    if (direction !== null) onDismissed(direction);
  };

  const label = state.count < 1 ? 'Double Tap a verse to select' : `Selected Verses: ${state.count}`;
  return (
    <div
      key="Dismissable Verse SelectionDialog"
      role="region"
      aria-label="Selected verses"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ maxHeight: 85, margin: '0 20px 20px', transform: `translate(${drag.x}px, ${drag.y}px)`, touchAction: 'pan-y' }}
    >
      <TovrelCardStadium
        depth={20}
        shape="convex"
        child={
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10, padding: '10px 0 10px 10px' }}>
            <span
              role="status"
              style={textStyle('bodyLarge', {
                fontSize: 14,
                letterSpacing: 1.4,
                fontWeight: 700,
                color: textColorAt('bodyLarge', 0.4),
                textAlign: 'center',
                flex: 1,
              })}
            >
              {label}
            </span>
            <TovrelIconButton icon={materialIcon('share_arrival_time')} label="Share" size={26} padding={0} onPressed={() => void state._shareVerses()} />
            <TovrelIconButton icon={materialIcon('content_copy')} label="Copy" size={26} padding={0} onPressed={() => void state._copyToClipboard()} />
            <TovrelIconButton icon={materialIcon('delete_forever')} label="Clear the selection" size={26} padding={0} onPressed={() => state.dismiss()} />
          </div>
        }
      />
    </div>
  );
}
