import type { AuthUser } from '../../platform/cloud/auth.ts';
import type { TovrelNavigator } from '../../ui/navigation/tovrel_navigator.ts';

export enum AppImageSource {
  camera = 'camera',
  gallery = 'gallery',
}

/** Taking or choosing, compressing and uploading the user's profile picture. */
export interface MediaServiceInterface {
  /** The signed-in user whose picture is uploaded. */
  user: AuthUser | null;
  /** The compressed picture whose upload was started, or null when none was chosen. */
  uploadImage(context: TovrelNavigator, source: AppImageSource): Promise<File | null>;
  urlToFile(url: string): Promise<File>;
}
