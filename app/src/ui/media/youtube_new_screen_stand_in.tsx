import { StandInScreen } from '../common/stand_in_screen.tsx';

/** Stands where a playlist video's page will open. */
export default function YoutubeNewScreen({ videoId }: { videoId: string }) {
  return (
    <div data-video-id={videoId} style={{ height: '100%' }}>
      <StandInScreen title="Playlist video" />
    </div>
  );
}
