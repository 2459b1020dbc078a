import { TovrelNotificationCenter } from '../../services/tovrel_notifications_center.ts';
import { TovrelLogger } from '../common/tovrel_logger.ts';
import type { WorldLocation } from '../pillars_of_tovrel/salat/world_practices/world_location.ts';

/** A place picked by hand becomes the current place, exactly like a device position. */
export function postPickedPlace(place: WorldLocation): void {
  TovrelNotificationCenter.post('location_changed', { options: { latitude: place.latitude, longitude: place.longitude } });
  TovrelLogger._instance.debug('location was added');
}
