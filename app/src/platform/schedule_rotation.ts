/** The service moves a study slot's teacher rotation on, so members never write schedules themselves. */
export interface ScheduleRotation {
  /** True when the service rewrote the schedule; false when nothing was due or it could not be asked. */
  rotateIfDatePassed(roomID: string, studyNo: number): Promise<boolean>;
}

export function rotationPath(roomID: string, studyNo: number): string {
  return `/v1/community/rooms/${encodeURIComponent(roomID)}/study/${studyNo}/rotate`;
}
