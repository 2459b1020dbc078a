/*
 * Keeps the values behind the prayer switches and carries them between the screen and the settings
 * store. Both classes start from defaults, so the first draw has something to show, and replace
 * them once the asynchronous reads begun in initState answer. A change by the user is shown at
 * once, while its write runs on unawaited.
 */
import { Prayer } from '../../services/prayer/prayer.ts';
import { SettingsManager } from '../../services/settings_manager.ts';
import { TovrelNotificationCenter } from '../../services/tovrel_notifications_center.ts';
import { ScreenState } from '../common/screen_state.ts';

/** Which of a prayer's sounds a section of switches turns on and off. */
export enum PrayerSettingsType {
  adhan = 'adhan',
  alarm = 'alarm',
}

/** The clock switch; every showing reads the stored value anew. */
export class PrayerSettingsScreenState extends ScreenState {
  readonly settingsManager = new SettingsManager();
  showClock = true;

  override initState(): void {
    void this.settingsManager.getShowClock().then((value) => {
      // The read may answer after the screen has gone, and a state that is no longer mounted must
      // not be set.
      if (this.mounted) this.setState(() => (this.showClock = value));
    });
  }

  onShowClockChanged(value: boolean): void {
    this.setState(() => (this.showClock = value));
    void this.settingsManager.setShowClock(value);
    // The value travels with the notification, because the write started above may still be
    // running when listeners hear of it.
    TovrelNotificationCenter.post('ShowClockSettingsChanged', { options: value });
  }
}

/** One section of six switches by prayer index; sunrise's is kept but never shown. */
export class PrayerSettingsWidgetState extends ScreenState {
  readonly titles = Prayer.mediumNames;
  readonly imageNames = Prayer.shortNames;
  switches = [true, false, true, true, true, true];
  readonly settingsManager = new SettingsManager();

  constructor(readonly type: PrayerSettingsType) {
    super();
  }

  override initState(): void {
    void this.readSwitches();
  }

  private async readSwitches(): Promise<void> {
    for (let index = 0; index < this.switches.length; index++) {
      const on = await this.read(index);
      if (!this.mounted) return;
      // The new list is built from the field as it is after the await, so a switch the user
      // changed at another position in the meantime keeps its value.
      this.setState(() => (this.switches = this.switches.map((value, i) => (i === index ? on : value))));
    }
  }

  private read(index: number): Promise<boolean> {
    return this.type === PrayerSettingsType.adhan ? this.settingsManager.getAdhanSwitchOn(index) : this.settingsManager.getAlarmSwitchOn(index);
  }

  onSwitchChanged(index: number, value: boolean): void {
    void (this.type === PrayerSettingsType.adhan ? this.settingsManager.setAdhanSwitchOn(index, value) : this.settingsManager.setAlarmSwitchOn(index, value));
    this.setState(() => (this.switches = this.switches.map((on, i) => (i === index ? value : on))));
  }
}
