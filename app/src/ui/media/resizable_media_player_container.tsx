/*
 * Shows the audio or video player for the current element and turns pointer gestures into resizing
 * or dismissal. A press starts a drag record, movement past the slop fixes its axis, and release
 * either ends a sideways swipe or toggles the size. The state holds the size and offset and
 * decides whether a swipe goes far enough.
 */
import { useRef, type PointerEvent } from 'react';
import { canvasColor, textColorAt } from '../common/text_styles.ts';
import { useScreenState } from '../common/screen_state.ts';
import { AudioPlayerWidget } from './audio/audio_player_widget.tsx';
import type { MediaElement } from './models/media_element.ts';
import { _ResizableMediaPlayerContainerState, RESIZE_ANIMATION_MS, type DismissDirection } from './resizable_media_player_container_state.ts';
import { VideoMainWidget } from './video/video_main_widget.tsx';

export type { DismissDirection } from './resizable_media_player_container_state.ts';

interface ResizableMediaPlayerContainerProps {
  /**
   * Must be a valid position in elements, because the render reads the element there without a
   * check.
   */
  index: number;
  elements: readonly MediaElement[];
  onDismissed: (direction: DismissDirection) => void;
}

/** Movement below this many pixels is a tap. */
const TAP_SLOP = 8;

/** Gestures on the controls themselves (buttons, slider, video) are theirs, not the container's. */
function isControl(target: EventTarget): boolean {
  // Looks up through the ancestors, so a press on an icon inside a button counts as the button.
  return target instanceof Element && target.closest('button, input, video, a') !== null;
}

/** The player bar over the home screen: full size or minimised, swiped away sideways when minimised. */
export function ResizableMediaPlayerContainer(props: ResizableMediaPlayerContainerProps) {
  const state = useScreenState(() => new _ResizableMediaPlayerContainerState(props));
  // Gives the state this render's props, so mediaElement and onDismissed do not stay with those
  // passed to the constructor.
  state.widget = props;
  // Null between gestures; a ref, since changing it needs no render.
  const drag = useRef<{ x: number; y: number; lastX: number; axis: 'none' | 'horizontal' | 'vertical' } | null>(null);
  const element = state.mediaElement;
  const widget = { mediaElements: props.elements, index: props.index, isMinimised: state.isMinimised };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (isControl(event.target)) return;
    drag.current = { x: event.clientX, y: event.clientY, lastX: event.clientX, axis: 'none' };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null) return;
    const [dx, dy] = [event.clientX - d.x, event.clientY - d.y];
    // The axis is fixed once: a move of (6, 4) is about 7.2 pixels and still a tap, while (6, 6)
    // is about 8.5 and becomes vertical, as ties do.
    if (d.axis === 'none' && Math.hypot(dx, dy) >= TAP_SLOP) d.axis = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
    if (d.axis === 'horizontal') state.dragBy(event.clientX - d.lastX);
    d.lastX = event.clientX;
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    // Null when the press began on a control, so using a button does not also resize the player.
    if (d === null) return;
    // With a width of 400, an offset of 150 springs back and 160 dismisses.
    if (d.axis === 'horizontal') state.endDrag(event.currentTarget.clientWidth);
    else state.toggleSize();
  };

  return (
    <div
      role="region"
      aria-label="Player"
      data-minimised={state.isMinimised}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        // An infinite width puts the threshold out of reach, so a cancelled gesture resets the
        // offset without dismissing.
        drag.current = null;
        state.endDrag(Number.POSITIVE_INFINITY);
      }}
      style={{
        touchAction: state.isMinimised ? 'pan-y' : 'none',
        transform: `translateX(${state.dragOffset}px)`,
        boxShadow: `0 0 50px ${textColorAt('bodyLarge', 0.2)}`,
        display: 'flex',
        justifyContent: 'center',
        alignItems: state.isMinimised ? 'center' : 'flex-start',
      }}
    >
      <div
        style={{
          width: '100%',
          height: state.isMinimised ? 150 : 'calc(100dvh / 1.21)',
          background: canvasColor,
          borderStartStartRadius: 10,
          borderStartEndRadius: 10,
          overflow: 'hidden',
          transition: `height ${RESIZE_ANIMATION_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`,
        }}
      >
        {element.isVideo ? <VideoMainWidget {...widget} /> : <AudioPlayerWidget {...widget} stopHandle={state.stopHandle} />}
      </div>
    </div>
  );
}
