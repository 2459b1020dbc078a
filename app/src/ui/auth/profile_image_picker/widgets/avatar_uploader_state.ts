/*
 * Loads the user's picture as a local file and swaps it when a new one has been uploaded. Both
 * ways end in `show`, the only place that creates an object URL, and at most one is held at a
 * time: `show` revokes the one it replaces and `dispose` the last.
 */
import type { AuthUser } from '../../../../platform/cloud/auth.ts';
import { browserObjectUrls, type ObjectUrls } from '../../../../platform/object_url.ts';
import type { AppImageSource } from '../../../../services/media/media_service_interface.ts';
import { type MediaServiceHost, type MediaServiceInterface } from '../../../../services/media/media_service_interface.ts';
import { getIt } from '../../../../services/service_locator.ts';
import { showPermissionAlert } from '../../../common/permission_alert.tsx';
import { ScreenState } from '../../../common/screen_state.ts';
import { TovrelLogger } from '../../../common/tovrel_logger.ts';
import type { TovrelNavigator } from '../../../navigation/tovrel_navigator.ts';
import { showMessageAlert } from './message_alert.tsx';

export class _AvatarUploaderState extends ScreenState {
  /** The shown picture's local address. */
  imageUrl: string | null = null;
  isLoading = false;

  constructor(
    private readonly photoUrl: string,
    private readonly user: AuthUser,
    readonly navigator: TovrelNavigator,
    private readonly chooseSource: (context: TovrelNavigator) => Promise<AppImageSource | null>,
    private readonly mediaService: () => MediaServiceInterface = () => getIt.get('MediaServiceInterface'),
    private readonly urls: ObjectUrls = browserObjectUrls,
  ) {
    super();
  }

  override initState(): void {
    const service = this.mediaService();
    // Set before the service is used. `onTap` asks for the service again, so this user counts for
    // the upload only if the same instance is returned.
    service.user = this.user;
    service.urlToFile(this.photoUrl).then(
      (file) => this.show(file),
      (error: unknown) => TovrelLogger._instance.error('the picture could not be read', error),
    );
  }

  override dispose(): void {
    if (this.imageUrl !== null) this.urls.revoke(this.imageUrl);
  }

  async onTap(): Promise<void> {
    if (this.isLoading) return;
    const source = await this.chooseSource(this.navigator);
    // "Cancel" gives null and returns before `isLoading` is set, so the button does not turn busy.
    if (source === null) return;
    this.setState(() => (this.isLoading = true));
    const file = await this.mediaService().uploadImage(this.host, source);
    this.setState(() => (this.isLoading = false));
    // A null result leaves the present picture in place.
    if (file !== null) this.show(file);
  }

  /** The picture flow's alerts, shown over this page. */
  private get host(): MediaServiceHost {
    return {
      showMessageAlert: (message) => showMessageAlert(this.navigator, message),
      showPermissionAlert: (title, message, onConfirm) => showPermissionAlert(this.navigator, title, message, onConfirm),
    };
  }

  private show(file: File): void {
    // A file can arrive after `dispose`; an address created then would have nothing left to revoke
    // it.
    if (this.disposed) return;
    // Remembered so that the old address is revoked only after `imageUrl` holds the new one; the
    // other order would leave the view naming a dead address for a moment.
    const previous = this.imageUrl;
    this.setState(() => (this.imageUrl = this.urls.create(file)));
    if (previous !== null) this.urls.revoke(previous);
  }
}
