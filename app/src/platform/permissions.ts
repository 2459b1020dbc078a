import { platform } from './platform.ts';

/** The platform's permission states. */
export type PermissionStatus = 'granted' | 'limited' | 'restricted' | 'denied' | 'permanentlyDenied';

export type PermissionKind = 'photos' | 'storage' | 'camera';

/** Runtime permissions and the way to the app's own system settings. */
export interface Permissions {
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Resolves false where the platform offers no settings page to open. */
  openAppSettings(): Promise<boolean>;
}

export function permissions(): Permissions {
  return platform().permissions;
}
