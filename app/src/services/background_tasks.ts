import { appLifecycle, type AppLifecycle } from '../platform/app_lifecycle.ts';
import { backgroundFetch, type BackgroundFetch, type BackgroundFetchConfig } from '../platform/background_fetch.ts';
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { FireStoreManager } from './firestore/firestore_manager.ts';
import { SettingsManager } from './settings_manager.ts';

export const BACKGROUND_FETCH_CONFIG: BackgroundFetchConfig = {
  minimumFetchInterval: 15,
  stopOnTerminate: false,
  startOnBoot: true,
  enableHeadless: true,
  requiredNetworkType: 1,
  requiresBatteryNotLow: false,
  requiresStorageNotLow: false,
  requiresCharging: false,
  requiresDeviceIdle: false,
};

/** Starts the verse-store check; `onDone` runs once the check has been made (rebuilt or not). */
export type VerseStoreCheck = (settings: SettingsManager, onDone: () => void) => Promise<void>;

const cloudVerseStoreCheck: VerseStoreCheck = async (settings, onDone) => {
  const primary = await settings.getPrimaryLanguage();
  const secondary = await settings.getSecondaryLanguage();
  // The verse store's database code loads with the first check, after the first screen.
  const { QuranDatabaseManager } = await import('../database/quran_database_manager.ts');
  new QuranDatabaseManager(primary, secondary, new SettingsManager(), FireStoreManager.instance).initializeDatabase(onDone);
};

interface Collaborators {
  readonly scheduler: BackgroundFetch;
  readonly lifecycle: AppLifecycle;
  readonly check: VerseStoreCheck;
  readonly now: () => number;
}

const log = () => TovrelLogger._instance;

/**
 * Refreshes the local verse store periodically. Where the platform schedules background events they
 * drive it; elsewhere the same check runs at start and on each return to the foreground, at most
 * once per fetch interval.
 */
export class BackgroundTasks {
  private static _instance: BackgroundTasks | null = null;

  static get instance(): BackgroundTasks {
    return (BackgroundTasks._instance ??= new BackgroundTasks());
  }

  readonly settingsManager = new SettingsManager();
  private lastForegroundCheck: number | null = null;
  /** Resolves once the scheduler has answered; tests wait for it. */
  readonly configured: Promise<void>;

  constructor(
    private readonly collaborators: Collaborators = {
      scheduler: backgroundFetch(),
      lifecycle: appLifecycle(),
      check: cloudVerseStoreCheck,
      now: () => Date.now(),
    },
  ) {
    this.configured = this.initPlatformState();
  }

  async initPlatformState(): Promise<void> {
    const { scheduler, lifecycle } = this.collaborators;
    try {
      const status = await scheduler.configure(BACKGROUND_FETCH_CONFIG, (taskId) => this.onFetch(taskId));
      log().debug(`[BackgroundFetch] configure success: ${status}`);
      if (status === 'registered') return;
      this.foregroundCheck();
      lifecycle.observe((state) => {
        if (state === 'resumed') this.foregroundCheck();
      });
    } catch (error) {
      log().debug('[BackgroundFetch] configure ERROR', error);
    }
  }

  /** A fetch event while the app runs. */
  onFetch(taskId: string): void {
    log().debug(`[BackgroundFetch] Event received ${taskId}`);
    this.collaborators
      .check(this.settingsManager, () => {
        log().debug('FTS DOne');
        this.collaborators.scheduler.finish(taskId);
      })
      .catch((error: unknown) => log().error('[BackgroundFetch] verse store check failed', error));
  }

  private foregroundCheck(): void {
    const now = this.collaborators.now();
    const interval = BACKGROUND_FETCH_CONFIG.minimumFetchInterval * 60_000;
    if (this.lastForegroundCheck !== null && now - this.lastForegroundCheck < interval) return;
    this.lastForegroundCheck = now;
    this.onFetch('foreground');
  }
}
