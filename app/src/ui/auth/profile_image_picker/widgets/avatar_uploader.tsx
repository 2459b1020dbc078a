/*
 * Connects the avatar button to its state and hands that state the action sheet as its way to
 * choose a source.
 */
import type { AuthUser } from '../../../../platform/cloud/auth.ts';
import { useScreenState } from '../../../common/screen_state.ts';
import { useNavigator } from '../../../navigation/navigator_context.ts';
import { AvatarContainer } from './avatar_container.tsx';
import { _AvatarUploaderState } from './avatar_uploader_state.ts';
import { showImagePickerActionSheet } from './image_picker_action_sheet.tsx';

export function AvatarUploader({ photoUrl, user }: { photoUrl: string; user: AuthUser }) {
  const navigator = useNavigator();
  // `photoUrl` and `user` are used only to build the state; a later change takes effect through
  // the key set by `ProfileImageWidget`.
  const state = useScreenState(() => new _AvatarUploaderState(photoUrl, user, navigator, showImagePickerActionSheet));
  return <AvatarContainer image={state.imageUrl} isLoading={state.isLoading} onTap={() => void state.onTap()} />;
}
