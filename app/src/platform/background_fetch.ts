import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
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
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === PERIODIC_FETCH_MESSAGE &&
    typeof (data as { taskId?: unknown }).taskId === 'string';
}

interface PeriodicSyncManager {
  register(tag: string, options: { minInterval: number }): Promise<void>;
}

const log = () => TovrelLogger._instance;

/**
 * Periodic Background Sync of the service worker, offered by Chromium to installed apps. The worker
 * forwards each sync to the open windows, which run the fetch; with no window open it only logs.
 */
export class BrowserBackgroundFetch implements BackgroundFetch {
  async configure(config: BackgroundFetchConfig, onFetch: (taskId: string) => void): Promise<BackgroundFetchStatus> {
    try {
      const container = globalThis.navigator?.serviceWorker;
      const registration = await container?.getRegistration();
      const periodicSync = (registration as (ServiceWorkerRegistration & { periodicSync?: PeriodicSyncManager }) | undefined)?.periodicSync;
      if (container === undefined || periodicSync === undefined) {
        log().debug('background fetch: periodic sync unavailable');
        return 'unavailable';
      }
      await periodicSync.register(PERIODIC_FETCH_TAG, { minInterval: config.minimumFetchInterval * 60_000 });
      container.addEventListener('message', (event: MessageEvent) => {
        if (isPeriodicFetchMessage(event.data)) onFetch(event.data.taskId);
      });
      return 'registered';
    } catch (error) {
      // Chromium refuses the registration for an app that is not installed.
      log().debug('background fetch: periodic sync refused', error);
      return 'unavailable';
    }
  }

  finish(taskId: string): void {
    log().debug(`background fetch: ${taskId} finished`);
  }
}

/** Test fake: `fire` plays an event; `finished` lists the tasks reported done. */
export class FakeBackgroundFetch implements BackgroundFetch {
  config: BackgroundFetchConfig | null = null;
  readonly finished: string[] = [];
  private onFetch: ((taskId: string) => void) | null = null;

  constructor(private readonly status: BackgroundFetchStatus = 'registered') {}

  async configure(config: BackgroundFetchConfig, onFetch: (taskId: string) => void): Promise<BackgroundFetchStatus> {
    this.config = config;
    this.onFetch = onFetch;
    return this.status;
  }

  fire(taskId: string): void {
    this.onFetch?.(taskId);
  }

  finish(taskId: string): void {
    this.finished.push(taskId);
  }
}

export function backgroundFetch(): BackgroundFetch {
  return platform().backgroundFetch;
}
