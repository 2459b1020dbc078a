/*
 * Asks the server to rotate one room's schedule and reports whether it did; being signed out, a
 * refusal and a failure all come back as false.
 */
import { initializeCloudApp } from './cloud/cloud_app.ts';
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { rotationPath, type ScheduleRotation } from './schedule_rotation.ts';

/** Asks the service the page came from, as the signed-in user. */
export class ServiceScheduleRotation implements ScheduleRotation {
  async rotateIfDatePassed(roomID: string, studyNo: number): Promise<boolean> {
    try {
      const { auth } = await initializeCloudApp();
      const token = await auth.getAccessToken();
      // Without a signed-in user no request is sent.
      if (token === null) return false;
      const response = await globalThis.fetch(rotationPath(roomID, studyNo), { method: 'POST', headers: { authorization: `Bearer ${token}` } });
      if (!response.ok) {
        TovrelLogger._instance.debug(`schedule rotation refused: ${response.status}`);
        return false;
      }
      const body = (await response.json()) as { rotated?: unknown };
      // Only a literal true counts; a missing field or the text "true" gives false.
      return body.rotated === true;
    } catch (error) {
      // Also reached when the cloud app fails to start or the body is not JSON, so callers need no
      // error handling of their own.
      TovrelLogger._instance.debug('schedule rotation unavailable', error);
      return false;
    }
  }
}
