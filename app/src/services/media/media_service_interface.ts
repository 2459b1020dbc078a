import type { AuthUser } from '../../platform/cloud/auth.ts';
import type { PermissionAlertHost } from '../permission/permission_service.ts';

export enum AppImageSource {
  camera = 'camera',
  gallery = 'gallery',
}

/** What the picture flow needs from the screen that runs it: its alerts. */
export interface MediaServiceHost extends PermissionAlertHost {
  /** Shows `message` and resolves once it is closed. */
  showMessageAlert(message: string): Promise<void>;
}

/** Taking or choosing, compressing and uploading the user's profile picture. */
export interface MediaServiceInterface {
  /** The signed-in user whose picture is uploaded. */
  user: AuthUser | null;
  /** The compressed picture whose upload was started, or null when none was chosen. */
  uploadImage(context: MediaServiceHost, source: AppImageSource): Promise<File | null>;
  urlToFile(url: string): Promise<File>;
}
