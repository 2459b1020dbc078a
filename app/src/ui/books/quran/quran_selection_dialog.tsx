import type { DismissDirection } from '../../media/resizable_media_player_container.tsx';
import { canvasColor, textStyle } from '../../common/text_styles.ts';

/** Stand-in until the verse selection pop-up is built: it can only be dismissed. */
export function QuranSelectionDialog({ onDismissed }: { onDismissed: (direction: DismissDirection) => void }) {
  return (
    <div role="region" aria-label="Selected verses" style={{ height: 65, display: 'flex', alignItems: 'center', padding: '0 16px', background: canvasColor }}>
      <span style={textStyle('bodyMedium', { flex: 1 })}>Selected verses</span>
      <button type="button" className="tovrel-plain-button" onClick={() => onDismissed('down')} style={textStyle('bodyMedium', { cursor: 'pointer' })}>
        Close
      </button>
    </div>
  );
}
