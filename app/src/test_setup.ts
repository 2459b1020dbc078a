import { TimerTaskScheduler } from './platform/browser_task_scheduler.ts';
import { TovrelNotificationCenter } from './services/tovrel_notifications_center.ts';

// Unit tests drive time with fake timers, which move zero timers but not messages between ports.
TovrelNotificationCenter.setTaskScheduler(new TimerTaskScheduler());
