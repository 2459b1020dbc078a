import { TovrelNotificationCenter } from '../../services/tovrel_notifications_center.ts';
import { MediaElementType, type MediaElement } from './models/media_element.ts';

/**
 * A tap on the tile at `position` of `mediaElements`: a playlist video opens its page, any other item
 * starts the player on the given list.
 */
export function mediaTileTap(position: number, mediaElements: readonly MediaElement[], openPlaylistVideo: (videoId: string) => void): void {
  const element = mediaElements[position];
  if (element === undefined) return;
  if (element.mediaElementType === MediaElementType.youtubePlaylist) {
    openPlaylistVideo(element.id);
    return;
  }
  TovrelNotificationCenter.post('player_is_playing', { options: [position, mediaElements] });
  TovrelNotificationCenter.post('user_auth_status_changed');
  TovrelNotificationCenter.post(element.mediaElementType === MediaElementType.videos ? 'play_new_video' : 'play_new_audio');
}
