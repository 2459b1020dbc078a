import { initializeCloudApp } from './cloud/cloud_app.ts';
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';

/** The service moves a study slot's teacher rotation on, so members never write schedules themselves. */
export interface ScheduleRotation {
  /** True when the service rewrote the schedule; false when nothing was due or it could not be asked. */
  rotateIfDatePassed(roomID: string, studyNo: number): Promise<boolean>;
}

export function rotationPath(roomID: string, studyNo: number): string {
  return `/v1/community/rooms/${encodeURIComponent(roomID)}/study/${studyNo}/rotate`;
}

/** Asks the service the page came from, as the signed-in user. */
export class ServiceScheduleRotation implements ScheduleRotation {
  async rotateIfDatePassed(roomID: string, studyNo: number): Promise<boolean> {
    try {
      const { auth } = await initializeCloudApp();
      const token = await auth.getAccessToken();
      if (token === null) return false;
      const response = await globalThis.fetch(rotationPath(roomID, studyNo), { method: 'POST', headers: { authorization: `Bearer ${token}` } });
      if (!response.ok) {
        TovrelLogger._instance.debug(`schedule rotation refused: ${response.status}`);
        return false;
      }
      const body = (await response.json()) as { rotated?: unknown };
      return body.rotated === true;
    } catch (error) {
      TovrelLogger._instance.debug('schedule rotation unavailable', error);
      return false;
    }
  }
}

export class FakeScheduleRotation implements ScheduleRotation {
  readonly calls: [string, number][] = [];
  constructor(private readonly answer = true) {}

  async rotateIfDatePassed(roomID: string, studyNo: number): Promise<boolean> {
    this.calls.push([roomID, studyNo]);
    return this.answer;
  }
}
