/*
 * Draws the playing video in a card and puts that card inside the shared control frame. Each
 * render first hands the new props to the state object, then reads the element and the playing
 * flag from it. The surface reports back through its callbacks, and the resulting flag sets both
 * the margin here and what the control frame shows.
 */
import { useScreenState } from '../../common/screen_state.ts';
import { TovrelCardRoundedRect } from '../../common/tovrel_card_rounded_rect.tsx';
import { MediaPlayerUI } from '../media_player_ui.tsx';
import type { MediaPlayerWidget } from '../media_player_widget.ts';
import { _VideoMainWidgetState } from './video_main_widget_state.ts';
import { VideoPlayerWidget } from './video_player_widget.tsx';

/** The video frame: the surface in a 4:3 card inside the control frame. */
export function VideoMainWidget(props: MediaPlayerWidget) {
  const state = useScreenState(() => new _VideoMainWidgetState(props));
  // Has to come before the reads below, or the surface would get the element of the previous
  // index.
  state.build(props);
  const { isMinimised } = props;
  // A paused card shrinks a little: full size goes from 20 to 30, minimised from 0 to 5, and the
  // margin transition below animates the step.
  const margin = isMinimised ? (state.isPlaying ? 0 : 5) : state.isPlaying ? 20 : 30;
  const surface = (
    <TovrelCardRoundedRect
      depth={isMinimised ? 6 : 25}
      radius={10}
      style={{
        margin,
        aspectRatio: '4 / 3',
        width: isMinimised ? 'auto' : 'min(100%, calc(40vh * 4 / 3))',
        height: isMinimised ? '100%' : 'auto',
        overflow: 'hidden',
        transition: 'margin 1.5s cubic-bezier(0.68, -0.55, 0.27, 1.55)',
      }}
      child={<VideoPlayerWidget mediaElement={state.mediaElement} onFinished={() => state.playNext()} onPaused={state.onPaused} onPlaying={state.onPlaying} />}
    />
  );
  return (
    <MediaPlayerUI
      mediaElements={props.mediaElements}
      index={props.index}
      isMinimised={isMinimised}
      isPlaying={state.isPlaying}
      animationDuration={state.animationDuration}
      child={surface}
    />
  );
}
