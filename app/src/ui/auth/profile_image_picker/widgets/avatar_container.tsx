/*
 * Draws the avatar as a single button with two looks: a spinner while busy, or a caption strip
 * once a picture is there. It keeps no state; the picture, the loading flag and the tap all come
 * from the caller.
 */
import { CircularProgress } from '../../../common/circular_progress.tsx';

interface AvatarContainerProps {
  onTap: () => void;
  /** The local address of the picture, when there is one. */
  image: string | null;
  isLoading: boolean;
}

/** The round picture, 200 across, with "Change Image" along its bottom once it is shown. */
export function AvatarContainer({ onTap, image, isLoading }: AvatarContainerProps) {
  // Busy is wider than loading. With no picture and no upload the spinner shows, yet a tap still
  // works, so a picture that could not be read can be replaced. During an upload the old picture
  // stays behind the spinner and taps are ignored.
  const busy = isLoading || image === null;
  return (
    <button
      type="button"
      aria-label="Change Image"
      aria-busy={busy}
      className="tovrel-plain-button"
      onClick={() => !isLoading && onTap()}
      style={{
        width: 200,
        height: 200,
        borderRadius: '50%',
        border: '3px solid teal',
        background: 'rgb(96 125 139 / 0.5)',
        backgroundImage: image !== null ? `url("${image}")` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        position: 'relative',
        overflow: 'hidden',
        cursor: isLoading ? 'default' : 'pointer',
        padding: 0,
      }}
    >
      {busy ? (
        <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress color="white" size={40} />
        </span>
      ) : (
        <span style={{ position: 'absolute', left: 0, bottom: 0, width: 200, height: 50, background: 'rgb(0 0 0 / 0.5)' }}>
          <span style={{ position: 'absolute', insetInline: 0, bottom: 12, color: 'white', fontSize: 16, textAlign: 'center' }}>Change Image</span>
        </span>
      )}
    </button>
  );
}
