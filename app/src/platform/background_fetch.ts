import { platform } from './platform.ts';

/** The scheduler's configuration, in its own key names. */
export interface BackgroundFetchConfig {
  readonly minimumFetchInterval: number;
  readonly stopOnTerminate: boolean;
  readonly startOnBoot: boolean;
  readonly enableHeadless: boolean;
  readonly requiredNetworkType: number;
  readonly requiresBatteryNotLow: boolean;
  readonly requiresStorageNotLow: boolean;
  readonly requiresCharging: boolean;
  readonly requiresDeviceIdle: boolean;
}

/** `registered`: the platform schedules the events; `unavailable`: the app must check by itself. */
export type BackgroundFetchStatus = 'registered' | 'unavailable';

/** A periodic background-fetch scheduler. */
export interface BackgroundFetch {
  /** Schedules periodic events; `onFetch` runs for each event while the app runs. Never rejects. */
  configure(config: BackgroundFetchConfig, onFetch: (taskId: string) => void): Promise<BackgroundFetchStatus>;
  /** Tells the scheduler that the work of an event is done. */
  finish(taskId: string): void;
}

/** The tag of the periodic sync, and the message the service worker sends to open windows. */
export const PERIODIC_FETCH_TAG = 'tovrel-verse-store';

export const PERIODIC_FETCH_MESSAGE = 'tovrel-periodic-fetch';

export interface PeriodicFetchMessage {
  readonly type: typeof PERIODIC_FETCH_MESSAGE;
  readonly taskId: string;
}

export function isPeriodicFetchMessage(data: unknown): data is PeriodicFetchMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === PERIODIC_FETCH_MESSAGE &&
    typeof (data as { taskId?: unknown }).taskId === 'string'
  );
}

export function backgroundFetch(): BackgroundFetch {
  return platform().backgroundFetch;
}
