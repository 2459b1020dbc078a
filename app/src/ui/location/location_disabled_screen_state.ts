import type { DeviceLocation } from '../../platform/device_location.ts';
import { TovrelNotificationCenter } from '../../services/tovrel_notifications_center.ts';
import { ScreenState } from '../common/screen_state.ts';

/** How long the screen waits for a place before it explains. */
export const LOADING_MS = 3000;

export const BLOCKED_LOCATION_HELP =
  "Location is blocked for this site. Allow it in your browser's site settings (the icon beside the address), then try again.";

/** Waits 3 seconds for a place, then offers to allow location or to enter a place by hand. */
export class LocationDisabledScreenState extends ScreenState {
  isLoading = true;
  /** Why a new position request failed, once one did. */
  permissionHelp: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deviceLocation: DeviceLocation) {
    super();
  }

  override initState(): void {
    this.timer = setTimeout(() => {
      if (this.mounted) this.setState(() => (this.isLoading = false));
    }, LOADING_MS);
  }

  override dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
  }

  /**
   * A page opens no system settings: it asks for the position again; a position goes the way of
   * every device position, a refusal says how to allow location for this site.
   */
  async enableLocationServices(): Promise<void> {
    const permission = await this.deviceLocation.requestPermission();
    const fix = permission === 'granted' ? await this.deviceLocation.getLocation() : null;
    if (fix !== null) {
      TovrelNotificationCenter.post('location_changed', { options: fix });
      return;
    }
    if (this.mounted) {
      this.setState(
        () =>
          (this.permissionHelp = permission === 'denied' ? BLOCKED_LOCATION_HELP : 'No position could be found. Try again, or enter your location manually.'),
      );
    }
  }
}
