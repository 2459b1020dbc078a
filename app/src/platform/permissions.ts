import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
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

const log = () => TovrelLogger._instance;

/**
 * The browser's form: pictures come through the file picker, which needs no permission; the camera
 * asks through getUserMedia. A browser that refused once does not ask again, so a refusal is permanent.
 */
export class BrowserPermissions implements Permissions {
  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind !== 'camera') return 'granted';
    const devices = globalThis.navigator?.mediaDevices;
    if (typeof devices?.getUserMedia !== 'function') {
      log().debug('permissions: camera unavailable');
      return 'denied';
    }
    try {
      const stream = await devices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      log().debug('permissions: camera refused', error);
      return error instanceof DOMException && error.name === 'NotAllowedError' ? 'permanentlyDenied' : 'denied';
    }
  }

  async openAppSettings(): Promise<boolean> {
    log().debug('permissions: app settings unavailable in the browser');
    return false;
  }
}

/** Test fake: answers each kind with the status it was given. */
export class FakePermissions implements Permissions {
  readonly requests: PermissionKind[] = [];
  settingsOpened = 0;

  constructor(private readonly answers: Partial<Record<PermissionKind, PermissionStatus>> = {}) {}

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    return this.answers[kind] ?? 'denied';
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}

export function permissions(): Permissions {
  return platform().permissions;
}
