import type { PermissionService, PermissionStatus } from './permission_service.ts';

/** First form: no platform permissions are wired yet, so every request counts as refused. */
export class PermissionHandlerPermissionService implements PermissionService {
  async handlePhotosPermission(_context: object): Promise<boolean> {
    return this.isPermissionAllowed(await this.requestPhotosPermission());
  }

  async handleCameraPermission(_context: object): Promise<boolean> {
    return this.isPermissionAllowed(await this.requestCameraPermission());
  }

  async requestPhotosPermission(): Promise<PermissionStatus> {
    return 'denied';
  }

  async requestCameraPermission(): Promise<PermissionStatus> {
    return 'denied';
  }

  isPermissionAllowed(status: PermissionStatus): boolean {
    return status === 'granted' || status === 'limited' || status === 'restricted';
  }
}
