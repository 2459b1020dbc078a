import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import type { PermissionKind, Permissions, PermissionStatus } from './permissions.ts';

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
