import { MediaTile } from './media_tile.tsx';
import type { MediaElement } from './models/media_element.ts';
import { EntranceItem, useFirstBuild } from './staggered_entrance.tsx';

/** One tile per element, in list order, each made with its place and the whole list; built as it scrolls into view. */
export function MediaListWidget({ mediaElements, label }: { mediaElements: readonly MediaElement[]; label?: string }) {
  const firstBuild = useFirstBuild();
  return (
    <div role="list" aria-label={label}>
      {mediaElements.map((_, i) => (
        <EntranceItem key={i} position={i} firstBuild={firstBuild} className="tovrel-lazy-tile">
          <MediaTile position={i} mediaElements={mediaElements} />
        </EntranceItem>
      ))}
    </div>
  );
}
