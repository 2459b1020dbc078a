// A browser has IndexedDB, and the adapters' storage library reads it when first loaded.
import 'fake-indexeddb/auto';
import { browserPlatform } from './platform/browser_platform.ts';
import { TimerTaskScheduler } from './platform/browser_task_scheduler.ts';
import { installPlatform } from './platform/platform.ts';
import { TovrelNotificationCenter } from './services/tovrel_notifications_center.ts';

// What the page installs at start-up; a test puts its fakes over it.
installPlatform(browserPlatform());
// Unit tests drive time with fake timers, which move zero timers but not messages between ports.
TovrelNotificationCenter.setTaskScheduler(new TimerTaskScheduler());
