/*
 * Asks for photo or camera access and turns the answer into a plain yes or no for the caller. Both
 * handlers request the permission, log the status and pass it to `allowedOrAlert`, which shows the
 * refusal alert when needed. The alert can lead to the app's settings, but the answer stays no for
 * that attempt.
 */
import { browserAndroidSdkLevel } from '../../platform/android_sdk.ts';
import { browserDeviceInfo, type PlatformName } from '../../platform/device_info.ts';
import { permissions, type Permissions } from '../../platform/permissions.ts';
import type { PermissionAlertHost, PermissionService, PermissionStatus } from './permission_service.ts';

/**
 * Functions instead of values, so platform, SDK level and permissions are looked up at each
 * request and tests can supply their own.
 */
interface Environment {
  readonly permissions: () => Permissions;
  readonly platform: () => PlatformName;
  readonly androidSdkLevel: () => number | null;
}

const browserEnvironment: Environment = {
  permissions,
  platform: () => browserDeviceInfo().platform,
  androidSdkLevel: () => browserAndroidSdkLevel(),
};

/** Photo and camera access over the platform's permissions, with the way to the app's settings. */
export class PermissionHandlerPermissionService implements PermissionService {
  constructor(private readonly env: Environment = browserEnvironment) {}

  async handlePhotosPermission(context: PermissionAlertHost): Promise<boolean> {
    const status = await this.requestPhotosPermission();
    console.log(` Permission to photos ${status}`);
    return this.allowedOrAlert(
      status,
      context,
      'Photos Permission',
      'Photos permission should Be granted to use this feature, would you like to go to app settings to give photos permission?',
    );
  }

  async handleCameraPermission(context: PermissionAlertHost): Promise<boolean> {
    const status = await this.requestCameraPermission();
    // The test for refusals compares this text exactly, with its leading space.
    console.log(` Permission to camera was ${status}!`);
    return this.allowedOrAlert(
      status,
      context,
      'Camera Permission',
      'Camera permission should Be granted to use this feature, would you like to go to app settings to give camera permission?',
    );
  }

  /** Android 13 (SDK 33) and later ask for photos, earlier Android for storage; elsewhere photos. */
  requestPhotosPermission(): Promise<PermissionStatus> {
    // An unknown SDK level counts as 0, so Android without one asks for storage. The level is not
    // read on other platforms.
    const kind = this.env.platform() === 'android' && (this.env.androidSdkLevel() ?? 0) <= 32 ? 'storage' : 'photos';
    return this.env.permissions().request(kind);
  }

  requestCameraPermission(): Promise<PermissionStatus> {
    return this.env.permissions().request('camera');
  }

  /**
   * Three statuses pass; anything else, such as "permanentlyDenied", is a refusal.
   */
  isPermissionAllowed(status: PermissionStatus): boolean {
    return status === 'granted' || status === 'limited' || status === 'restricted';
  }

  /**
   * Waits until the alert is closed before giving false. A permission granted in the settings
   * meanwhile counts from the next call on, as the status is not requested again here.
   */
  private async allowedOrAlert(status: PermissionStatus, context: PermissionAlertHost, title: string, message: string): Promise<boolean> {
    if (this.isPermissionAllowed(status)) return true;
    await context.showPermissionAlert(title, message, () => void this.env.permissions().openAppSettings());
    return false;
  }
}
