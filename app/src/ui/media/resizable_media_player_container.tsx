import type { MediaElement } from './models/media_element.ts';
import { canvasColor, textStyle } from '../common/text_styles.ts';

export type DismissDirection = 'up' | 'down' | 'startToEnd' | 'endToStart';

interface ResizableMediaPlayerContainerProps {
  index: number;
  elements: readonly MediaElement[];
  onDismissed: (direction: DismissDirection) => void;
}

/** Stand-in until the player is built: names the chosen item and can be dismissed, plays nothing. */
export function ResizableMediaPlayerContainer({ index, elements, onDismissed }: ResizableMediaPlayerContainerProps) {
  return (
    <div role="region" aria-label="Player" style={{ height: 65, display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px', background: canvasColor }}>
      <span style={textStyle('bodyMedium', { flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' })}>
        {elements[index]?.title ?? ''}
      </span>
      <button type="button" className="tovrel-plain-button" onClick={() => onDismissed('down')} style={textStyle('bodyMedium', { cursor: 'pointer' })}>
        Close
      </button>
    </div>
  );
}
