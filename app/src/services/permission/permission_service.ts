import type { PermissionStatus } from '../../platform/permissions.ts';
import type { TovrelNavigator } from '../../ui/navigation/tovrel_navigator.ts';

export type { PermissionStatus };

/** Access to the photo library and the camera before the profile-picture flow uses them. */
export interface PermissionService {
  /** True when photo access is allowed; otherwise shows the refusal alert from `context` and, once it is closed, false. */
  handlePhotosPermission(context: TovrelNavigator): Promise<boolean>;
  handleCameraPermission(context: TovrelNavigator): Promise<boolean>;
  requestPhotosPermission(): Promise<PermissionStatus>;
  requestCameraPermission(): Promise<PermissionStatus>;
  isPermissionAllowed(status: PermissionStatus): boolean;
}
