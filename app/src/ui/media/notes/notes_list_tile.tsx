/*
 * Draws one note and, when it is editable, puts it as a draggable sheet over a pane with Delete
 * and Edit buttons. A drag moves the sheet through the motion value `x`; on release `onDragEnd`
 * chooses open or closed and `settle` animates it to that resting place. A scroll, a tap on an
 * open row or a choice in the pane closes it again. The tile changes no note itself and reports
 * each action through its callbacks.
 */
import { Pencil, Trash2 } from 'lucide-react';
import { animate, motion, useMotionValue, type PanInfo } from 'motion/react';
import { useCallback, useRef, useState } from 'react';
import { durationAsStringWithUnits } from '../../../extensions/duration_to_string.ts';
import { SelectableHighlightableText } from '../../common/selectable_highlightable_text.tsx';
import { textColorAt, textStyle } from '../../common/text_styles.ts';
import { useClosedOnScroll } from './pane_closers.ts';
import type { NoteRow } from './study_notes_search.ts';

interface NotesListTileProps {
  row: NoteRow;
  /** The words marked in the note's text. */
  words: readonly string[];
  /**
   * Called only for a tap on a closed row; a tap on an open one closes it, and the end of a drag
   * is ignored.
   */
  onTap: () => void;
  onEdit: () => void;
  /**
   * Called at once, with no question to the user.
   */
  onDelete: () => void;
}

const DELETE_COLOR = 'rgb(254 74 73)';
const EDIT_COLOR = 'rgb(33 183 202)';

/** A drag beyond this part of the pane's width opens it. */
const OPEN_AT = 0.3;

/** One note: its minute and text; a tap plays the study from there; the user's own notes swipe open to delete or edit. */
export function NotesListTile({ row, words, onTap, onEdit, onDelete }: NotesListTileProps) {
  const { note, editable } = row;
  const frame = useRef<HTMLDivElement>(null);
  // Horizontal offset of the sheet in pixels: 0 when closed, negative when moved to the left. As a
  // motion value it follows the finger without rendering the tile again.
  const x = useMotionValue(0);
  const [open, setOpen] = useState(false);
  // Mirrors `open` for callbacks. `close` reads it here and so need not be rebuilt whenever the
  // pane opens or shuts; `open` itself drives what is rendered.
  const isOpen = useRef(false);
  // Row width as measured when the pointer goes down; half of it limits the drag, so it has to be
  // known before the drag starts.
  const [width, setWidth] = useState(0);
  const dragged = useRef(false);
  // The pane lies at the row's end: to the left in right-to-left text.
  const towardsStart = () => (frame.current?.matches(':dir(rtl)') ? 1 : -1);

  // Sets the ref and the state together so that they cannot disagree, then slides the sheet. In a
  // left-to-right row 400 pixels wide, opening ends at -200 and closing at 0.
  const settle = useCallback(
    (opened: boolean) => {
      isOpen.current = opened;
      setOpen(opened);
      void animate(x, opened ? towardsStart() * ((frame.current?.offsetWidth ?? 0) / 2) : 0, { duration: 0.2 });
    },
    [x],
  );
  // A tile that is already closed does nothing, so a scroll starts no animation in it.
  const close = useCallback(() => {
    if (isOpen.current) settle(false);
  }, [settle]);
  useClosedOnScroll(close);

  const onDragEnd = (_: unknown, info: PanInfo) => {
    const pane = (frame.current?.offsetWidth ?? 0) / 2;
    // The factor makes movement towards opening positive in both text directions, and the speed
    // adds a little lead. With a 400-pixel row the pane is 200 and the threshold 60: released at
    // -50 while still, it closes; at -50 with a speed of -300 it counts as 65 and opens.
    settle(towardsStart() * (x.get() + info.velocity.x * 0.05) > pane * OPEN_AT);
  };
  const muted = textStyle('bodyMedium', { fontSize: 12, letterSpacing: 1, color: textColorAt('bodyMedium', 0.5) });
  const rtl = towardsStart() === 1;

  const content = (
    <button
      type="button"
      className="tovrel-plain-button"
      onPointerDown={() => {
        // The flag stays set after a drag, so every new press has to clear it or the next plain
        // tap would be swallowed.
        dragged.current = false;
      }}
      onClick={() => {
        // The browser may send a click when a drag is released over the button; without this check
        // a swipe would also play the note.
        if (dragged.current) return;
        if (open) close();
        else onTap();
      }}
      style={{ display: 'flex', alignItems: 'baseline', width: '100%', padding: '5px 10px', cursor: 'pointer', textAlign: 'start' }}
    >
      {note.time !== undefined && <span style={{ ...muted, marginInlineEnd: 8, flexShrink: 0 }}>{durationAsStringWithUnits(note.time)}</span>}
      <span style={{ flex: 1, minWidth: 0, pointerEvents: 'none', userSelect: 'none' }}>
        <SelectableHighlightableText
          text={note.text ?? ''}
          highlights={words}
          highlightColor={textColorAt('bodyMedium', 0.4)}
          style={{ ...muted, userSelect: 'none' }}
          textAlign="start"
          textDirection={rtl ? 'rtl' : 'ltr'}
        />
      </span>
    </button>
  );

  // Shared and read-only notes get no pane and no drag. The frame is still attached, because the
  // text direction is read from it.
  if (!editable) return <div ref={frame}>{content}</div>;
  return (
    <div ref={frame} style={{ position: 'relative', overflow: 'hidden' }} onPointerDownCapture={() => setWidth(frame.current?.offsetWidth ?? 0)}>
      <div
        role="group"
        aria-label="Note actions"
        inert={!open}
        style={{ position: 'absolute', insetBlock: 0, insetInlineEnd: 0, width: '50%', display: 'flex' }}
      >
        <button
          type="button"
          className="tovrel-plain-button"
          aria-label="Delete"
          onClick={() => {
            // Closing first lets the row slide back whatever the caller does next, for example
            // when the note stays in the list.
            close();
            onDelete();
          }}
          style={{ flex: 1, background: DELETE_COLOR, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <Trash2 size={22} color="white" aria-hidden="true" />
        </button>
        <button
          type="button"
          className="tovrel-plain-button"
          aria-label="Edit"
          onClick={() => {
            close();
            onEdit();
          }}
          style={{ flex: 1, background: EDIT_COLOR, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <Pencil size={22} color="white" aria-hidden="true" />
        </button>
      </div>
      <motion.div
        drag="x"
        dragDirectionLock
        dragMomentum={false}
        dragElastic={0.05}
        dragConstraints={rtl ? { left: 0, right: width / 2 } : { left: -width / 2, right: 0 }}
        onDragStart={() => {
          dragged.current = true;
        }}
        onDragEnd={onDragEnd}
        style={{ x, position: 'relative', background: 'var(--tovrel-background, #303030)', touchAction: 'pan-y' }}
      >
        {content}
      </motion.div>
    </div>
  );
}
