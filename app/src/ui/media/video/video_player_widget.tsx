/*
 * Connects the surface's state to the screen: it renders a loading circle or the controls,
 * depending on how far the state's set-up has come.
 */
import { VideoControlsView } from '../../../platform/video_controls_view.tsx';
import { LoadingIndicator } from '../../common/loading_indicator.tsx';
import { useScreenState } from '../../common/screen_state.ts';
import { _VideoPlayerWidgetState, type VideoPlayerWidget as VideoPlayerWidgetProps } from './video_player_widget_state.ts';

function ErrorView({ message }: { message: string }) {
  return <p style={{ color: 'white', textAlign: 'center', margin: 0 }}>{message}</p>;
}

/** The video surface: a loading circle until the player is ready, then the video with its controls. */
export function VideoPlayerWidget(props: VideoPlayerWidgetProps) {
  const state = useScreenState(() => new _VideoPlayerWidgetState(props));
  // A delayed set-up reads the element from here when its timer fires, so each render has to store
  // the newest props.
  state.widget = props;
  const controls = state.controlsController;
  // isReady already covers null; the explicit test lets the type checker accept `controls` below.
  // A video that fails to load first stays on the circle.
  if (controls === null || !state.isReady) return <LoadingIndicator />;
  return <VideoControlsView controls={controls} errorView={(message) => <ErrorView message={message} />} />;
}
