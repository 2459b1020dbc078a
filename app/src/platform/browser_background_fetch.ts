import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import {
  type BackgroundFetch,
  type BackgroundFetchConfig,
  type BackgroundFetchStatus,
  isPeriodicFetchMessage,
  PERIODIC_FETCH_TAG,
} from './background_fetch.ts';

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
