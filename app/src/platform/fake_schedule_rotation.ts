/*
 * Records the room and study number of each call, in order, and gives the same preset answer every
 * time.
 */
import type { ScheduleRotation } from './schedule_rotation.ts';

export class FakeScheduleRotation implements ScheduleRotation {
  readonly calls: [string, number][] = [];
  constructor(private readonly answer = true) {}

  async rotateIfDatePassed(roomID: string, studyNo: number): Promise<boolean> {
    this.calls.push([roomID, studyNo]);
    return this.answer;
  }
}
