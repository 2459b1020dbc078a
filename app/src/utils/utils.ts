import type { CSSProperties } from 'react';
import { browserDeviceInfo, type PlatformName } from '../platform/device_info.ts';
import { Prayer, PrayerUrgency } from '../services/prayer/prayer.ts';
import type { UserLocation } from '../services/location/user_location.ts';
import type { TovrelNavigator } from '../ui/navigation/tovrel_navigator.ts';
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

  /** The soft-shadow style of every surface: depth 12 and flat unless given. */
  tovrelStyle(boxShape: BoxShape, options: SoftShadowOptions = {}): CSSProperties {
    return softShadowStyle(boxShape, options);
  }
}
