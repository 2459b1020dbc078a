import type { DeviceLocation } from '../../platform/device_location.ts';
import { ScreenState } from '../common/screen_state.ts';

/** The names arrive on the same place object later; the header looks again this often until they have. */
export const NAME_CHECK_MS = 1000;

/** Whether the app may follow the device, asked without a prompt and redrawn only on a change. */
export class LocationWidgetState extends ScreenState {
  hasLocationPermission = true;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly deviceLocation: DeviceLocation) {
    super();
  }

  override initState(): void {
    this.timer = setInterval(() => this.setState(), NAME_CHECK_MS);
  }

  override dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
  }

  /** Asks, without waiting, whether the permission is granted; a changed answer redraws. */
  allowLocationEdit(): void {
    void this.deviceLocation.permissionState().then((state) => {
      const granted = state === 'granted';
      if (granted !== this.hasLocationPermission && this.mounted) this.setState(() => (this.hasLocationPermission = granted));
    });
  }

  /** Both names are known: the header need not look again. */
  named(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
