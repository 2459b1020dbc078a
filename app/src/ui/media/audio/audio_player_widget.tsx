/*
 * Draws the audio player's picture, slider and times and wraps them in MediaPlayerUI, which gets
 * the same list, index and play state. _AudioPlayerWidgetState does the playing; this component
 * hands it the current props, reads its values on each render and sends slider input back to it.
 * The position comes from currentPlaybackPosition, a module-level value shared with other code, so
 * it is clamped before the slider uses it.
 */
import { CircleAlert } from 'lucide-react';
import { useState } from 'react';
import { viewport } from '../../../platform/viewport.ts';
import { cssColor } from '../../../utils/color.ts';
import { CircularProgress } from '../../common/circular_progress.tsx';
import { useScreenState } from '../../common/screen_state.ts';
import { textColor, textStyle } from '../../common/text_styles.ts';
import { TovrelCardRoundedRect } from '../../common/tovrel_card_rounded_rect.tsx';
import { useAccentColor } from '../../common/use_accent_color.ts';
import { MediaPlayerUI } from '../media_player_ui.tsx';
import { currentPlaybackPosition } from '../media_player_ui_state.ts';
import type { MediaPlayerWidget, PlayerStopHandle } from '../media_player_widget.ts';
import { AudioState } from '../models/audio_state.ts';
import { _AudioPlayerWidgetState } from './audio_player_widget_state.ts';

/**
 * Shows a spinner until the picture loads and a warning icon if it fails. The img stays mounted
 * but hidden meanwhile, because its load and error events are what change the status.
 */
function Artwork({ url, minimised }: { url: string; minimised: boolean }) {
  // The status is stored with the URL it belongs to, so a result for one picture is not taken for
  // another's.
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' }>({ url, status: 'loading' });
  // When url goes from /a.jpg to /b.jpg, the stored status still belongs to /a.jpg, so this reads
  // 'loading' in that very render. No effect is needed to reset it.
  const status = state.url === url ? state.status : 'loading';
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', borderRadius: 10, overflow: 'hidden' }}>
      <img
        src={url}
        alt=""
        onLoad={() => setState({ url, status: 'loaded' })}
        onError={() => setState({ url, status: 'failed' })}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: status === 'loaded' ? 'block' : 'none' }}
      />
      {status !== 'loaded' && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: minimised ? 0 : 8 }}>
          {status === 'loading' ? <CircularProgress color={textColor('bodyLarge')} size="60%" /> : <CircleAlert aria-label="Picture unavailable" />}
        </div>
      )}
    </div>
  );
}

/** The audio player: artwork, position slider and times inside the control frame. */
export function AudioPlayerWidget(props: MediaPlayerWidget & { stopHandle: PlayerStopHandle }) {
  const { isMinimised, stopHandle } = props;
  const state = useScreenState(() => new _AudioPlayerWidgetState(props, { stopHandle }));
  // The factory above sees only the props of the render it runs in. This assignment gives the
  // existing state the new index and list after a change of item; without it the state would go on
  // working with the old ones.
  state.widget = props;
  const accent = cssColor(useAccentColor());
  const playing = state.audioState === AudioState.isPlaying;
  const landscape = viewport().width() > viewport().height();
  // Full size takes its height from the shorter side's point of view: a 1000 by 500 window gives
  // 35vw, 350 pixels, and a 400 by 800 one gives 43vh, 344 pixels. The window is measured during
  // render, so a rotation counts from the next redraw.
  const size = isMinimised ? { width: 150, height: 150 } : { width: '80vw', height: landscape ? '35vw' : '43vh' };
  // Less padding means a larger picture, so it grows while playing: from 20 to 10 at full size and
  // from 5 to 3 when minimised.
  const padding = playing ? (isMinimised ? 3 : 10) : isMinimised ? 5 : 20;
  // The shared position can still be that of an earlier item. A leftover 42 against a length of 30
  // is drawn at 30, inside the slider's range.
  const sliderValue = Math.min(state.sliderMax, currentPlaybackPosition.seconds);

  // Minimised, only the picture is left; the slider and times are dropped. Dragging calls seekTo
  // for each new value, and letting go of the pointer calls pauseResumePlayer. The picture block
  // is left out when the item has no image URL.
  const view = (
    <div
      style={{
        ...size,
        maxWidth: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-around',
        alignItems: 'center',
        transition: `width ${state.animationDuration}ms ease-in-out, height ${state.animationDuration}ms ease-in-out`,
      }}
    >
      {state.imageURL !== undefined && (
        <div
          style={{
            flex: 4,
            aspectRatio: '1',
            minHeight: 0,
            padding,
            transition: 'padding 1.5s cubic-bezier(0.68, -0.55, 0.27, 1.55)',
            boxSizing: 'border-box',
          }}
        >
          <TovrelCardRoundedRect
            depth={isMinimised ? 6 : 25}
            radius={10}
            style={{ width: '100%', height: '100%' }}
            child={<Artwork url={state.imageURL} minimised={isMinimised} />}
          />
        </div>
      )}
      <div style={{ height: 5 }} />
      {!isMinimised && (
        <input
          type="range"
          aria-label="Position"
          aria-valuetext={state.elapsedText}
          min={0}
          max={state.sliderMax}
          step={1}
          value={sliderValue}
          onChange={(event) => state.seekTo(Number(event.target.value))}
          onPointerUp={() => state.pauseResumePlayer()}
          style={{ flex: 1, width: '100%', accentColor: accent }}
        />
      )}
      {!isMinimised && (
        <div style={{ flex: 1, display: 'flex', justifyContent: 'space-between', width: '100%', boxSizing: 'border-box', paddingInline: 25 }}>
          <span aria-label="Elapsed" style={textStyle('bodySmall')}>
            {state.elapsedText}
          </span>
          <span aria-label="Remaining" style={textStyle('bodySmall', { textAlign: 'end' })}>
            {state.remainingText}
          </span>
        </div>
      )}
    </div>
  );

  // Gets the same animationDuration as the size transition above, so the frame can change size in
  // step with its content.
  return (
    <MediaPlayerUI
      mediaElements={props.mediaElements}
      index={props.index}
      isMinimised={isMinimised}
      isPlaying={playing}
      animationDuration={state.animationDuration}
      child={view}
    />
  );
}
