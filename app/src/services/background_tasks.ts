import { SettingsManager } from './settings_manager.ts';

/** Periodic background refresh of the local verse store; this first form schedules nothing yet. */
export class BackgroundTasks {
  private static _instance: BackgroundTasks | null = null;

  static get instance(): BackgroundTasks {
    return (BackgroundTasks._instance ??= new BackgroundTasks());
  }

  readonly settingsManager = new SettingsManager();

  private constructor() {}
}
