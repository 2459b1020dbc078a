/*
 * Lays a room's avatars out in one inline box, taking each picture's offset from the room model.
 */
import type { ReactNode } from 'react';
import { CircularCachedNetworkImage } from '../common/circular_cached_network_image.tsx';
import type { Room, Viewer } from './models/room.ts';

/** The room's pictures other than the viewer's own, overlapping from left to right. */
export function getFilteredRoomAvatars(room: Room, size: number, user: Viewer): ReactNode {
  const placements = room.filteredAvatarPlacements(user);
  // Absolutely placed children don't widen their parent, so the width comes from the largest
  // shift: size 20 with shifts 0 and 12 gives 34. The leading 0 keeps Math.max from returning
  // -Infinity for an empty list.
  const width = size + 2 + Math.max(0, ...placements.map((p) => p.shift));
  return (
    <span style={{ position: 'relative', display: 'inline-block', width, height: size + 2 }}>
      {placements.map((p, i) => (
        <span key={i} style={{ position: 'absolute', left: p.shift, top: 0 }}>
          <CircularCachedNetworkImage photoURL={p.url} radius={size / 2} />
        </span>
      ))}
    </span>
  );
}
