/*
 * Subscribes one observer to a fixed set of event names and appends each delivery to an array that
 * the caller can read while it grows, until end unsubscribes the same names.
 */
import { TovrelNotificationCenter, type TovrelEventName } from '../../services/tovrel_notifications_center.ts';

const PLAYER_EVENTS: readonly TovrelEventName[] = ['player_is_playing', 'user_auth_status_changed', 'play_new_audio', 'play_new_video'];

/** Records the player events the media screens post, in delivery order, as [name, payload]. */
export function recordPlayerEvents(): { events: [TovrelEventName, unknown][]; end: () => void } {
  // Serves only as the identity that subscribe and unsubscribe share.
  const observer = {};
  const events: [TovrelEventName, unknown][] = [];
  for (const name of PLAYER_EVENTS) TovrelNotificationCenter.subscribe(name, observer, (payload: unknown) => events.push([name, payload]));
  return { events, end: () => PLAYER_EVENTS.forEach((name) => TovrelNotificationCenter.unsubscribe(name, observer)) };
}
