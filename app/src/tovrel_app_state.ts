/*
 * Holds the theme, the font and the latest place for the root view, and runs the app's start-up
 * sequence. The first mount starts the set-up, which takes its steps in a fixed order, logs
 * failures, then listens for theme changes and schedules the verse store check. Stored names are
 * checked against the known themes and fonts before use, and each change goes through one method
 * that raises the version and calls the listeners. The app theme has to be read before the font,
 * because the text theme is built from both.
 */
import { BehaviorSubject } from 'rxjs';
import type { AppGroupPreferences } from './platform/app_group/app_group_preferences.ts';
import type { CrashReporting } from './platform/crash_reporting.ts';
import type { DeviceInfo } from './platform/device_info.ts';
import type { DocumentAppearance } from './platform/document_appearance.ts';
import type { WakeLock } from './platform/wake_lock.ts';
import type { LocationService } from './services/location/location_service.ts';
import { UserLocation } from './services/location/user_location.ts';
import type { SettingsManager } from './services/settings_manager.ts';
import { TovrelNotificationCenter } from './services/tovrel_notifications_center.ts';
import type { FireStoreManager } from './services/firestore/firestore_manager.ts';
import { loadFontFamily } from './themes/font_loader.ts';
import { AppThemes, fontFamilies, textThemeFor, type AppTheme, type TextTheme } from './themes/themes.ts';
import type { Language } from './ui/books/model/quran_languages.ts';
import { TovrelLogger } from './ui/common/tovrel_logger.ts';

const DEFAULT_APP_THEME = 'Gray';
const DEFAULT_FONT_FAMILY = 'Fira Sans';
/**
 * In milliseconds, counted from the end of the set-up steps and not from page load.
 */
const VERSE_STORE_CHECK_DELAY = 5000;

/** Everything the root view's set-up reaches, so the set-up runs against fakes in tests. */
export interface TovrelAppServices {
  settingsManager: SettingsManager;
  locationService: () => LocationService;
  appearance: DocumentAppearance;
  device: DeviceInfo;
  appGroup: AppGroupPreferences;
  appGroupId: string;
  wakeLock: WakeLock;
  crashReporting: CrashReporting;
  /** What the call kit and push messaging keep of the root view to open pages later. */
  context: object;
  callKeepManager: (context: object) => unknown;
  fireStoreManager: () => FireStoreManager;
  pushNotificationsManager: (context: object) => { askForPermission(): Promise<void> };
  backgroundTasks: () => unknown;
  quranDatabaseManager: (
    primary: Language,
    secondary: Language,
    settingsManager: SettingsManager,
    fireStoreManager: FireStoreManager,
  ) => { initializeDatabase(onCompletion?: () => void): void };
  newSettingsManager: () => SettingsManager;
  setTimeout: (callback: () => void, ms: number) => unknown;
}

/** State of the root view: the selected theme and font, the location provider, and the app's set-up. */
export class _TovrelAppState {
  textThemeName: string | null = null;
  appThemeKey = DEFAULT_APP_THEME;
  /**
   * This and the app theme below are what the view draws until the stored settings have been read.
   */
  currentTextTheme: TextTheme = AppThemes.defaultDarkTheme.textTheme;
  currentAppTheme: AppTheme | null = AppThemes.defaultDarkTheme;
  readonly settingsManager: SettingsManager;
  readonly initialLocation = new UserLocation(0.0, 0.0, '', '');
  readonly locationService: LocationService;
  /** The location stream handed down the view tree, starting at the initial location. */
  readonly userLocation: BehaviorSubject<UserLocation | null>;

  /**
   * Stays true after dispose, so a remount cannot start the steps again.
   */
  private setupStarted = false;
  /**
   * Turns true at the end of set-up. A remount before that leaves the registration to the running
   * set-up; a later one registers by itself.
   */
  private wantsThemeChanges = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly services: TovrelAppServices) {
    this.settingsManager = services.settingsManager;
    this.locationService = services.locationService();
    this.userLocation = new BehaviorSubject<UserLocation | null>(this.initialLocation);
    // The subject itself is the observer, so an error or completion of the service's stream is
    // passed on as well as each place.
    this.locationService.locationStream.subscribe(this.userLocation);
  }

  /** Called on every mount; the set-up itself runs once per page load. */
  initState(): void {
    if (this.wantsThemeChanges) this.registerForPlayerNotifications();
    if (this.setupStarted) return;
    this.setupStarted = true;
    void this.setup();
  }

  dispose(): void {
    // Only theme changes stop here; the location subscription and a running set-up continue.
    this.unsubscribeFromPlayerNotifications();
  }

  /** Each step's failure is logged and the steps after it still run. */
  async setup(): Promise<void> {
    const s = this.services;
    // Time zones come with the platform's Intl data; nothing to load.
    await this.step('app theme', () => this.getSelectedAppTheme());
    await this.step('text theme', () => this.getSelectedTextTheme());
    if (s.device.platform === 'ios') await this.step('app group', () => s.appGroup.setAppGroupId(s.appGroupId));
    // Not awaited, so a slow or refused wake lock delays none of the steps below.
    this.background('wake lock', () => s.wakeLock.enable());
    await this.step('crash collection', () => s.crashReporting.setCollectionEnabled(true));
    await this.step('call kit', () => s.callKeepManager(s.context));
    await this.step('cloud root', () => s.fireStoreManager());
    await this.step('push messaging', () => {
      // Creating the manager is part of the awaited step, but the permission request is not, so an
      // unanswered prompt does not hold up start-up.
      const push = s.pushNotificationsManager(s.context);
      this.background('push permission', () => push.askForPermission());
    });
    await this.step('background tasks', () => s.backgroundTasks());
    // Set after the first theme and font reads, so a notification cannot start a second read
    // alongside them.
    this.wantsThemeChanges = true;
    this.registerForPlayerNotifications();
    // The callback needs its own step wrapper because set-up has finished by the time it runs.
    s.setTimeout(() => void this.step('verse store check', () => this.checkVerseStore()), VERSE_STORE_CHECK_DELAY);
  }

  private async checkVerseStore(): Promise<void> {
    const primary = await this.settingsManager.getPrimaryLanguage();
    const secondary = await this.settingsManager.getSecondaryLanguage();
    const s = this.services;
    // The logged message waits for the completion callback; this method itself returns as soon as
    // initialization has been started.
    s.quranDatabaseManager(primary, secondary, s.newSettingsManager(), s.fireStoreManager()).initializeDatabase(() =>
      TovrelLogger._instance.debug('FTS from home is done'),
    );
  }

  private async step(name: string, run: () => unknown): Promise<void> {
    try {
      // Awaiting inside the try treats a synchronous throw and a rejected promise alike, and also
      // accepts steps that return a plain value.
      await run();
    } catch (error) {
      TovrelLogger._instance.error(`start-up step "${name}" failed`, error);
    }
  }

  /** A step the set-up does not wait for. */
  private background(name: string, run: () => Promise<unknown>): void {
    void this.step(name, run);
  }

  async getSelectedAppTheme(): Promise<void> {
    const stored = await this.settingsManager.getSelectedAppTheme();
    // A stored "Neon" is not in the map and becomes "Gray". The key is set first because
    // updateAppTheme looks the theme up by it.
    this.appThemeKey = AppThemes.asMap.has(stored) ? stored : DEFAULT_APP_THEME;
    this.setState(() => this.updateAppTheme());
  }

  updateAppTheme(): void {
    this.currentAppTheme = AppThemes.asMap.get(this.appThemeKey) ?? null;
    // Without a theme the status bar keeps its last brightness.
    if (this.currentAppTheme !== null) this.services.appearance.setStatusBarBrightness(this.currentAppTheme.brightness);
  }

  async getSelectedTextTheme(): Promise<void> {
    const stored = await this.settingsManager.getSelectedTextTheme();
    this.textThemeName = fontFamilies.includes(stored) ? stored : DEFAULT_FONT_FAMILY;
    // Loading is not awaited, so the text theme takes the new font name at once, even while the
    // load is still running.
    void loadFontFamily(this.textThemeName);
    this.setState(() => this.updateTextTheme());
  }

  updateTextTheme(): void {
    // Reads the app theme as it is now, so it has to run again after the app theme changes, even
    // if the font is the same.
    this.currentTextTheme = textThemeFor(this.currentAppTheme, this.textThemeName ?? DEFAULT_FONT_FAMILY);
  }

  registerForPlayerNotifications(): void {
    // The state passes itself as the subscriber, and unsubscribing names the same object to remove
    // this callback.
    TovrelNotificationCenter.subscribe('theme_changed', this, () => void this.onThemeChanged());
  }

  unsubscribeFromPlayerNotifications(): void {
    TovrelNotificationCenter.unsubscribe('theme_changed', this);
  }

  private async onThemeChanged(): Promise<void> {
    // Same order as in set-up: after a switch from "Gray" to "Yellow" the font step rebuilds the
    // text theme with the new theme's colour.
    await this.step('app theme', () => this.getSelectedAppTheme());
    await this.step('text theme', () => this.getSelectedTextTheme());
  }

  /** Views redraw through these two. */
  readonly subscribe = (listener: () => void): (() => void) => {
    // Being arrow properties, this and getVersion work when React calls them detached, and they
    // keep one identity, so a redraw does not cause a new subscription.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  private setState(change: () => void): void {
    // The change and the new version come before the listeners, which compare versions as soon as
    // they are called. If the change throws, nobody is notified.
    change();
    this.version++;
    for (const listener of this.listeners) listener();
  }
}
