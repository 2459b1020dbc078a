/*
 * Shows the picture of the current user, and nothing while the state has no user.
 */
import { canvasColor } from '../../common/text_styles.ts';
import { useScreenState } from '../../common/screen_state.ts';
import { TovrelCardCircle } from '../../common/tovrel_card_circle.tsx';
import { _ProfileImageWidgetState } from './profile_image_widget_state.ts';
import { AvatarUploader } from './widgets/avatar_uploader.tsx';

/** The user's picture in a soft circle, changed by tapping it. */
export function ProfileImageWidget() {
  const state = useScreenState(() => new _ProfileImageWidgetState());
  if (state.user === null) return null;
  // The key joins `uid` and `photoUrl` because the uploader reads its picture only at its start: a
  // change of either mounts a new one, and the old one revokes its local address.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', background: canvasColor, padding: '20px 0' }}>
      <TovrelCardCircle
        depth={20}
        shape="convex"
        child={<AvatarUploader key={`${state.user.uid}:${state.photoUrl}`} photoUrl={state.photoUrl} user={state.user} />}
      />
    </div>
  );
}
