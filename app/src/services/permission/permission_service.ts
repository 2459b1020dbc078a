import type { PermissionStatus } from '../../platform/permissions.ts';

export type { PermissionStatus };

/** What a permission check needs from the screen that asks: the refusal alert. */
export interface PermissionAlertHost {
  /** Shows the refusal and resolves once it is closed; `onConfirm` runs when the user chooses the settings. */
  showPermissionAlert(title: string, message: string, onConfirm: () => void): Promise<void>;
}

/** Access to the photo library and the camera before the profile-picture flow uses them. */
export interface PermissionService {
  /** True when photo access is allowed; otherwise shows the refusal alert from `context` and, once it is closed, false. */
  handlePhotosPermission(context: PermissionAlertHost): Promise<boolean>;
  handleCameraPermission(context: PermissionAlertHost): Promise<boolean>;
  requestPhotosPermission(): Promise<PermissionStatus>;
  requestCameraPermission(): Promise<PermissionStatus>;
  isPermissionAllowed(status: PermissionStatus): boolean;
}
