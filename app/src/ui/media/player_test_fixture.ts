/*
 * Supplies player tests with media elements and a recorder of "player_is_playing" posts; call end
 * afterwards to drop the subscription.
 */
import { TovrelNotificationCenter } from '../../services/tovrel_notifications_center.ts';
import { MediaElement, MediaElementType } from './models/media_element.ts';

/**
 * Elements all get number 1, so they differ by id and not by study number.
 */
export function element(id: string, type: MediaElementType = MediaElementType.studies, duration = 60): MediaElement {
  return new MediaElement({ mediaElementType: type, id, duration, number: 1, title: id, artist: 'a', thumbnailURL: `/${id}.jpg`, mediaURL: `/${id}.media` });
}

/** Stands in for the home screen: each "player_is_playing" hands the new index and list to `onIndex`. */
export function fakeHost(onIndex: (index: number) => void): { payloads: unknown[]; end: () => void } {
  const observer = {};
  const payloads: unknown[] = [];
  TovrelNotificationCenter.subscribe('player_is_playing', observer, (payload) => {
    payloads.push(payload);
    // A null payload is recorded but moves no index.
    if (payload !== null) onIndex(payload[0]);
  });
  return { payloads, end: () => TovrelNotificationCenter.unsubscribe('player_is_playing', observer) };
}
