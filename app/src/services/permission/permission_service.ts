/** The platform's permission states; granted, limited and restricted count as allowed. */
export type PermissionStatus = 'granted' | 'limited' | 'restricted' | 'denied' | 'permanentlyDenied';

/** Access to the photo library and the camera before the profile-picture flow uses them. */
export interface PermissionService {
  handlePhotosPermission(context: object): Promise<boolean>;
  handleCameraPermission(context: object): Promise<boolean>;
  requestPhotosPermission(): Promise<PermissionStatus>;
  requestCameraPermission(): Promise<PermissionStatus>;
  isPermissionAllowed(status: PermissionStatus): boolean;
}
