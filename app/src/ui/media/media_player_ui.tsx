/*
 * Draws the frame around a player view handed in as child, and turns its buttons into calls on a
 * _MediaPlayerUIState, which posts the audio or video events. Each render passes the current props
 * to that state before anything is read from it. One element gives either a compact row or a full
 * column, and the same card surrounds both, with a margin that changes with the size.
 */
import { ChevronDown, CircleArrowLeft, CircleArrowRight, FastForward, Pause, Play, Rewind, type LucideIcon } from 'lucide-react';
import { lazy, Suspense, type ReactNode } from 'react';
import { viewport } from '../../platform/viewport.ts';
import { cssColor } from '../../utils/color.ts';
import { useScreenState } from '../common/screen_state.ts';
import { textColor, textStyle } from '../common/text_styles.ts';
import { TovrelCardRoundedRect } from '../common/tovrel_card_rounded_rect.tsx';
import { TovrelWidgetButtonCircular } from '../common/tovrel_widget_button_circular.tsx';
import { useAccentColor } from '../common/use_accent_color.ts';
import { useViewportWidth } from '../common/use_viewport_width.ts';
import { _MediaPlayerUIState } from './media_player_ui_state.ts';
import type { MediaElement } from './models/media_element.ts';
import { MediaElementType } from './models/media_element_type.ts';
import { TitleMarquee } from './title_marquee.tsx';

interface MediaPlayerUIProps {
  /**
   * Only the element at index is drawn; the whole list is passed on to the notes buttons.
   */
  mediaElements: readonly MediaElement[];
  /**
   * Must point into mediaElements, since the render reads the element there without a check; an
   * empty list has no valid index.
   */
  index: number;
  /**
   * The two layouts hold it at different places in the tree, so a change of size unmounts the view
   * and mounts it again. State that has to outlive the change must be kept above this component.
   */
  child: ReactNode;
  isMinimised: boolean;
  isPlaying: boolean;
  /**
   * Milliseconds for the margin's move between 20 and 5.
   */
  animationDuration: number;
}

/**
 * The icon is hidden from assistive technology, so the label alone names the button.
 */
function ControlButton({ icon: Icon, label, onPressed, color }: { icon: LucideIcon; label: string; onPressed: () => void; color: string }) {
  return <TovrelWidgetButtonCircular label={label} onPressed={onPressed} child={<Icon size={24} color={color} aria-hidden="true" />} />;
}

// Only a study's player needs them; they load with the first one.
const NotesButtons = lazy(() => import('./media_player_notes_buttons.tsx'));

/** The frame around a player view: its controls, title and artist, or one compact row when minimised. */
export function MediaPlayerUI(props: MediaPlayerUIProps) {
  const { mediaElements, index, child, isMinimised, animationDuration } = props;
  const state = useScreenState(() => new _MediaPlayerUIState(props));
  // Has to run before isPlaying and the element are used below. It overwrites the flip made by a
  // press with the prop, so the play or pause icon follows what the parent passes in.
  state.build(props);
  const accent = cssColor(useAccentColor());
  const width = useViewportWidth();
  // Landscape centres the controls with a fixed gap and leaves out title and artist, as there is
  // less height. Equal sides count as portrait.
  const landscape = width > viewport().height();
  const element = mediaElements[index]!;
  const PlayPause = state.isPlaying ? Pause : Play;
  // Icon and label name what a press will do, not the present state: while playing they say Pause.
  const playPauseLabel = state.isPlaying ? 'Pause' : 'Play';
  const iconColor = textColor('bodyLarge');

  // The compact row divides its width by the flex weights 2, 6, 1 and 1, and the title fades out
  // over its last 15 percent. In the full layout Previous and Back share one handler, as do
  // Forward and Next, so none of the four seeks within the item.
  const content = isMinimised ? (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, height: '100%' }}>
      <div style={{ flex: 2, minWidth: 0, maxHeight: element.isVideo ? 150 : '30vh', overflow: 'hidden' }}>{child}</div>
      <div
        style={textStyle('bodyLarge', {
          flex: 6,
          minWidth: 0,
          marginInlineStart: 5,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          maskImage: 'linear-gradient(to right, black 85%, transparent)',
        })}
      >
        {element.title}
      </div>
      <button
        type="button"
        className="tovrel-plain-button"
        aria-label={playPauseLabel}
        onClick={() => state.togglePausePlayPressed()}
        style={{ flex: 1, width: 44 }}
      >
        <PlayPause size={28} color={accent} aria-hidden="true" />
      </button>
      <button type="button" className="tovrel-plain-button" aria-label="Next" onClick={() => state.nextPressed()} style={{ flex: 1 }}>
        <FastForward size={24} color={iconColor} aria-hidden="true" />
      </button>
    </div>
  ) : (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-around',
        alignItems: 'center',
        height: '100%',
        paddingTop: 25,
      }}
    >
      {element.mediaElementType === MediaElementType.studies && (
        <Suspense fallback={null}>
          <NotesButtons element={element} mediaElements={mediaElements} color={accent} />
        </Suspense>
      )}
      <ChevronDown size={15} color={textColor('bodyLarge')} aria-hidden="true" style={{ position: 'absolute', top: 10, insetInline: 0, margin: '0 auto' }} />
      <div style={{ maxHeight: '40vh', display: 'flex', justifyContent: 'center', width: '100%' }}>{child}</div>
      <div
        role="group"
        aria-label="Player controls"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: landscape ? 'center' : 'space-between',
          gap: landscape ? 16 : 0,
          width: '100%',
          boxSizing: 'border-box',
          paddingInline: element.isVideo ? 25 : 35,
        }}
      >
        <ControlButton icon={Rewind} label="Previous" onPressed={() => state.previousPressed()} color={iconColor} />
        <ControlButton icon={CircleArrowLeft} label="Back" onPressed={() => state.previousPressed()} color={iconColor} />
        <TovrelWidgetButtonCircular
          label={playPauseLabel}
          onPressed={() => state.togglePausePlayPressed()}
          shape="convex"
          child={<PlayPause size={44} color={accent} aria-hidden="true" />}
        />
        <ControlButton icon={CircleArrowRight} label="Forward" onPressed={() => state.nextPressed()} color={iconColor} />
        <ControlButton icon={FastForward} label="Next" onPressed={() => state.nextPressed()} color={iconColor} />
      </div>
      {!landscape && (
        <>
          <TitleMarquee text={element.title} style={textStyle('titleMedium', { color: accent, letterSpacing: 1, fontSize: 22 })} />
          <div style={textStyle('titleMedium', { height: 40, lineHeight: '40px', letterSpacing: 1, textAlign: 'center' })}>{element.artist}</div>
        </>
      )}
    </div>
  );

  // The height gives up the margin on both sides, 2 × 5 = 10 or 2 × 20 = 40, so the card and its
  // margins fill the parent exactly; change the numbers together. Only the margin is animated,
  // while the height switches at once.
  return (
    <TovrelCardRoundedRect
      depth={2}
      radius={10}
      shape="convex"
      style={{
        margin: isMinimised ? 5 : 20,
        transition: `margin ${animationDuration}ms`,
        overflow: 'hidden',
        height: `calc(100% - ${isMinimised ? 10 : 40}px)`,
        boxSizing: 'border-box',
      }}
      child={content}
    />
  );
}
