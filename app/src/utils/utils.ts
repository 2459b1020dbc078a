import type { CSSProperties } from 'react';
import { browserDeviceInfo, type PlatformName } from '../platform/device_info.ts';
import { communityFunctions } from '../services/call/community_functions.ts';
import type { Sender } from '../services/firestore/firestore_chatroom_messages.ts';
import { Prayer, PrayerUrgency } from '../services/prayer/prayer.ts';
import type { Room } from '../ui/pen/models/room.ts';
import { upcomingDate, WEEKDAY_NAMES, type StudyTime } from '../ui/pen/models/study_time.ts';
import { ZonedTime } from '../ui/pen/models/zoned_time.ts';
import type { UserLocation } from '../services/location/user_location.ts';
import type { TovrelNavigator } from '../ui/navigation/tovrel_navigator.ts';
import { jumpToBookPageAt, jumpToQuranSuraAt } from '../ui/books/quran/page_jumps.ts';
import type { Color } from './color.ts';
import { softShadowStyle, type BoxShape, type SoftShadowOptions } from './soft_shadow.ts';

/** The store pages of the app, which are settings of the deployment. */
export interface StoreLinks {
  readonly androidStoreLink: string;
  readonly iosStoreLink: string;
}

/** Helpers of the app shell; make one where it is needed. */
export class Utils {
  /**
   * The accent colour of the interface: the urgency colour of the current place, or the colour of
   * low urgency while no place is known. Views read the place with `useUserLocation`, so they redraw
   * whenever a new one arrives.
   */
  getAccentColor(location: Pick<UserLocation, 'urgencyColor'> | null | undefined): Color {
    return location != null ? location.urgencyColor : Prayer.getColorFor(PrayerUrgency.low);
  }

  /** The store link of the platform the app runs on; the empty text elsewhere. */
  getAppLink(links: StoreLinks, platform: PlatformName = browserDeviceInfo().platform): string {
    switch (platform) {
      case 'android':
        return links.androidStoreLink;
      case 'ios':
        return links.iosStoreLink;
      case 'other':
        return '';
    }
  }

  /** The nearest navigator with the given key, walking outwards; the nearest one when none has it. */
  getNavigator(nearest: TovrelNavigator, key: string): TovrelNavigator {
    for (let navigator: TovrelNavigator | null = nearest; navigator !== null; navigator = navigator.parent) {
      if (navigator.key === key) return navigator;
    }
    return nearest;
  }

  /** Moves the scripture reader to `offset` inside page `pageNo`, by timed events; returns at once. */
  jumpToBookPageAt(offset: number, pageNo: number): void {
    jumpToBookPageAt(offset, pageNo);
  }

  /** Moves the scripture reader to the verse of the sura, by timed events; returns at once. */
  jumpToQuranSuraAt(sura: number, verse: number): void {
    jumpToQuranSuraAt(sura, verse);
  }

  /** The soft-shadow style of every surface: depth 12 and flat unless given. */
  tovrelStyle(boxShape: BoxShape, options: SoftShadowOptions = {}): CSSProperties {
    return softShadowStyle(boxShape, options);
  }

  /** The next date with that weekday (0 Sunday … 6 Saturday) strictly after today, at the current time of day. */
  getUpcomingStudyDate(weekday: number, now: ZonedTime = ZonedTime.now()): ZonedTime {
    return upcomingDate(weekday, now);
  }

  isSameDate(a: ZonedTime, b: ZonedTime): boolean {
    return a.isSameDay(b);
  }

  /** The slot's next lesson in the device's zone (the zone of `now`); null when the slot cannot be read. */
  getLocalStudyTime(studyTime: StudyTime, now: ZonedTime = ZonedTime.now()): ZonedTime | null {
    return studyTime.nextLesson(now)?.setZone(now.zone) ?? null;
  }

  /** The next lesson as the device shows it, e.g. "Friday, 07:30 PM EST"; empty when the slot cannot be read. */
  getLocalStudyTimeString(studyTime: StudyTime, now: ZonedTime = ZonedTime.now()): string {
    const local = this.getLocalStudyTime(studyTime, now);
    if (local === null) return '';
    const zone = local.zone === 'UTC' ? 'UTC' : local.offsetNameShort;
    return `${local.weekdayAndTime()} ${zone}`;
  }

  /** The slot as stored: "Friday, 07:30 pm (America/New_York)". */
  getServerStudyTimeString(studyTime: StudyTime): string {
    return `${WEEKDAY_NAMES[studyTime.day ?? 0] ?? ''}, ${studyTime.time ?? ''} (${studyTime.zone})`;
  }

  /**
   * One chat push to every other member about the stored message; a sender without a name sends none.
   * The service takes the text from that message and looks up each receiver's push subscription
   * itself, skipping members without one, so no client reads another member's token.
   */
  async sendMessageNotificationToUsers(user: Sender, messageID: string, room: Room, members: string[]): Promise<void> {
    const senderName = user.displayName;
    if (!senderName) return;
    await Promise.all(
      members
        .filter((uid) => uid !== user.uid)
        .map((uid) => communityFunctions().sendPushNotification(room.isDirectMessageRoom === true, messageID, uid, room.roomID ?? '', senderName, '')),
    );
  }
}
