/*
 * Answers permission and position requests with the values given at construction and logs most
 * calls by name. Updates come only from `move`, which passes a fix straight to the current
 * listeners: the stored settings are kept for inspection and neither interval nor distance holds a
 * fix back.
 */
import type { DeviceLocation, LocationFix, LocationPermission, LocationSettings } from './device_location.ts';

/** Test fake: answers with what it was given; `move` plays a continuous update. */
export class FakeDeviceLocation implements DeviceLocation {
  readonly calls: string[] = [];
  settings: LocationSettings | null = null;
  private readonly listeners = new Set<(fix: LocationFix) => void>();

  constructor(
    private readonly permission: LocationPermission = 'granted',
    private readonly position: LocationFix | null = null,
  ) {}

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    return this.permission;
  }

  async permissionState(): Promise<LocationPermission | 'prompt'> {
    // Not logged, unlike the request, so a test can tell asking from merely looking. It answers
    // the same constructor value and therefore never 'prompt'.
    return this.permission;
  }

  onLocationChanged(listener: (fix: LocationFix) => void): () => void {
    this.calls.push('onLocationChanged');
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async getLocation(): Promise<LocationFix | null> {
    this.calls.push('getLocation');
    return this.position;
  }

  async enableBackgroundMode(enable: boolean): Promise<boolean> {
    this.calls.push(`enableBackgroundMode(${enable})`);
    return true;
  }

  async changeSettings(settings: LocationSettings): Promise<boolean> {
    this.calls.push('changeSettings');
    this.settings = settings;
    return true;
  }

  move(fix: LocationFix): void {
    for (const listener of this.listeners) listener(fix);
  }
}
