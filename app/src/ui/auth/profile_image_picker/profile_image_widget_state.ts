/*
 * Keeps the current user and picture address in step with the upload notifications. A started
 * upload or a progress step only draws the widget again; a completed one reads the user anew, so a
 * changed `photoURL` is picked up.
 */
import type { AuthClient, AuthUser } from '../../../platform/cloud/auth.ts';
import { appConfig, initializeCloudApp } from '../../../platform/cloud/cloud_app.ts';
import { TovrelNotificationCenter } from '../../../services/tovrel_notifications_center.ts';
import { ScreenState } from '../../common/screen_state.ts';
import { TovrelLogger } from '../../common/tovrel_logger.ts';

/**
 * Must list the same names that `initState` subscribes to; one left out would keep its
 * subscription after `dispose`.
 */
const EVENTS = ['file_is_uploading', 'file_upload_progress', 'file_upload_completed'] as const;

export class _ProfileImageWidgetState extends ScreenState {
  photoUrl = appConfig().placeholderPictureUrl;
  user: AuthUser | null = null;

  constructor(private readonly auth: () => Promise<AuthClient> = async () => (await initializeCloudApp()).auth) {
    super();
  }

  override initState(): void {
    TovrelNotificationCenter.subscribe('file_is_uploading', this, (value) => {
      TovrelLogger._instance.debug(` file is uploading : ${String(value)}`);
      this.setState();
    });
    TovrelNotificationCenter.subscribe('file_upload_progress', this, (value) => {
      TovrelLogger._instance.debug(` file progress is at  : ${String(value)} %`);
      this.setState();
    });
    TovrelNotificationCenter.subscribe('file_upload_completed', this, (value) => {
      TovrelLogger._instance.debug(` file  upload is complete : ${String(value)}`);
      void this.getUser();
    });
    // The first read is deferred, and `user` stays null until a read has finished.
    this.after(500, () => void this.getUser());
  }

  override dispose(): void {
    for (const name of EVENTS) TovrelNotificationCenter.unsubscribe(name, this);
  }

  async getUser(): Promise<void> {
    const user = (await this.auth()).currentUser;
    // Both fields change in one step. No user brings the placeholder back, while a user without a
    // `photoURL` leaves `photoUrl` as it is, on the first read the placeholder.
    this.setState(() => {
      this.user = user;
      if (user === null) this.photoUrl = appConfig().placeholderPictureUrl;
      else if (user.photoURL !== null) this.photoUrl = user.photoURL;
    });
  }
}
