/*
 * Builds the root view's single state object from the browser's services and renders the app frame
 * from it. The first render creates the state and keeps it at module level, an effect then starts
 * its set-up, and each raised version redraws the component with the current theme and font. The
 * location stream and the router go down through context, where the hooks of the providers module
 * read them.
 */
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { appGroupPreferences } from './platform/app_group/app_group_preferences.ts';
import { BrowserCrashReporting } from './platform/browser_crash_reporting.ts';
import { browserDeviceInfo } from './platform/device_info.ts';
import { BrowserDocumentAppearance } from './platform/browser_document_appearance.ts';
import { BrowserWakeLock } from './platform/browser_wake_lock.ts';
import { MyRouter } from './router/router.tsx';
import { NeumorphicAppGoRouter } from './router/neumorphic_app_go_router.tsx';
import { BackgroundTasks } from './services/background_tasks.ts';
import { CallKeepManager } from './services/call/call_keep_manager.ts';
import { FireStoreManager } from './services/firestore/firestore_manager.ts';
import { LocationService } from './services/location/location_service.ts';
import { FCMPushNotificationsManager } from './services/push_notifications/fcm/fcm_push_notification_manager.ts';
import { SettingsManager } from './services/settings_manager.ts';
import { neumorphicThemes } from './themes/neumorphic_theme.ts';
import { _TovrelAppState } from './tovrel_app_state.ts';
import { MyRouterContext, UserLocationContext } from './tovrel_app_providers.ts';
import { TovrelLogger } from './ui/common/tovrel_logger.ts';

export const appTitle = 'Tovrel - Proclaiming the Only Religion Acceptable to God';

/**
 * The state sets the status bar brightness on this object and the router frame receives it as a
 * prop, so both must share one instance.
 */
const appearance = new BrowserDocumentAppearance();

/**
 * Services given as functions are reached only when the state calls them: the location service
 * already in its constructor, the others during set-up or in the delayed verse store check.
 */
function browserAppState(): _TovrelAppState {
  return new _TovrelAppState({
    settingsManager: new SettingsManager(),
    locationService: () => LocationService.instance,
    appearance,
    device: browserDeviceInfo(),
    appGroup: appGroupPreferences(),
    appGroupId: import.meta.env.VITE_APP_GROUP_ID ?? 'group.tovrel',
    wakeLock: new BrowserWakeLock(),
    crashReporting: new BrowserCrashReporting(),
    context: MyRouter.shared,
    callKeepManager: (context) => CallKeepManager.factory(context),
    fireStoreManager: () => FireStoreManager.instance,
    pushNotificationsManager: (context) => new FCMPushNotificationsManager(context),
    backgroundTasks: () => BackgroundTasks.instance,
    // The verse store and its database code come after the first screen is drawn.
    quranDatabaseManager: (primary, secondary, settings, fireStore) => ({
      // Returns before the import has finished. If the import fails, the error is logged and
      // onCompletion is not called.
      initializeDatabase: (onCompletion) =>
        void import('./database/quran_database_manager.ts').then(
          ({ QuranDatabaseManager }) => new QuranDatabaseManager(primary, secondary, settings, fireStore).initializeDatabase(onCompletion),
          (error: unknown) => TovrelLogger._instance.error('the verse store could not be loaded', error),
        ),
    }),
    newSettingsManager: () => new SettingsManager(),
    setTimeout: (callback, ms) => setTimeout(callback, ms),
  });
}

// One state per page load, so a remount (as under StrictMode) never runs the set-up twice.
let sharedState: _TovrelAppState | null = null;

/** The root view: provides the location stream and the router, and draws the app frame. */
export function TovrelApp() {
  // Later renders and remounts get the same object, which also keeps its one subscription to the
  // location service.
  const state = (sharedState ??= browserAppState());
  // The state is changed in place, so React cannot notice a change by comparing the object; the
  // version number is the snapshot that differs.
  useSyncExternalStore(state.subscribe, state.getVersion);

  // The clean-up drops only the theme listener, so the same state can be started again by the next
  // mount.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const textTheme = state.currentTextTheme;
  const appTheme = state.currentAppTheme;
  // A redraw that leaves the text theme object alone, such as the one after reading the app theme,
  // reuses the built themes.
  const themes = useMemo(() => neumorphicThemes(textTheme), [textTheme]);
  // The selected text theme replaces the one that comes with the app theme; a null app theme is
  // passed on as null.
  const materialTheme = useMemo(() => (appTheme === null ? null : { ...appTheme, textTheme }), [appTheme, textTheme]);

  return (
    <UserLocationContext.Provider value={state.userLocation}>
      <MyRouterContext.Provider value={MyRouter.shared}>
        <NeumorphicAppGoRouter
          title={appTitle}
          theme={themes.light}
          darkTheme={themes.dark}
          themeMode="light"
          materialTheme={materialTheme}
          appearance={appearance}
        />
      </MyRouterContext.Provider>
    </UserLocationContext.Provider>
  );
}
