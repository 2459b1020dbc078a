/** The kind of a call entry, stored in `callType` by index. */
export enum CallType {
  none = 0,
  audio = 1,
  video = 2,
}

/** Reads a stored `callType`: 1 audio, 2 video, anything else none. */
export function callTypeFromDb(value: unknown): CallType {
  if (value === CallType.video) return CallType.video;
  if (value === CallType.audio) return CallType.audio;
  return CallType.none;
}
