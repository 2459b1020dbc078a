import type { AuthUser } from '../../../platform/cloud/auth.ts';
import type { Room } from '../../pen/models/room.ts';

/** The app's own dialogs. */
export enum DialogType {
  salat,
  randomVerse,
  jumpToSuraVerse,
  profileImage,
  inAppPushNotificationReceived,
  prayer_settings,
}

/** "DialogType." and the member's name. */
export function dialogTypeText(type: DialogType): string {
  return `DialogType.${DialogType[type]}`;
}

/** The values a dialog is made from; each type reads the ones it needs. */
export interface DialogValues {
  body?: string;
  fromInsideQuran?: boolean;
  onNotificationReceived?: () => void;
  room?: Room;
  title?: string;
  user?: AuthUser;
  withAudio?: boolean;
}
