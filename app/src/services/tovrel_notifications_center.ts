import { browserTaskScheduler } from '../platform/browser_task_scheduler.ts';
import type { AuthUser } from '../platform/cloud/auth.ts';
import type { TaskScheduler } from '../platform/task_scheduler.ts';
import type { MediaElement } from '../ui/media/models/media_element.ts';
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import type { LocationFix } from './location/location_fix.ts';
import type { ChatPushMessage } from './push_notifications/fcm/chat_push_message.ts';

/** The player's item and list; a study note adds the second to start from. */
export type PlayerIsPlaying = readonly [index: number, mediaElements: readonly MediaElement[], startSecond?: number];

/** A page of a PDF book; the scripture posts its plain page index instead. */
export interface BookPageJump {
  readonly bookId: number;
  /** 1-based. */
  readonly page: number;
}

/** A contents position of a PDF book. */
export interface BookPositionTurn {
  readonly bookId: number;
  readonly position: number;
}

/** Every event of the app with its payload; `null` where the poster gives none. */
export interface TovrelEvents {
  theme_changed: null;
  /** The home tab to show. */
  change_tab_index: number;
  /** True while the reader scrolls onwards, false when it scrolls back or shows a new page. */
  scrolling_down: boolean;
  /** The user now signed in, or null. */
  user_auth_status_changed: AuthUser | null;
  /** The chat push that opened the app, for a room the receiver does not have open. */
  'show_in-app_notification_received': ChatPushMessage;
  time_for_contact_prayer: null;
  location_changed: LocationFix;
  /** Whether the prayer clock is shown. */
  ShowClockSettingsChanged: boolean;
  /** Page index in the scripture, or a page of the PDF book named. */
  go_to_book_page: number | BookPageJump;
  /** Page index in the scripture (the page viewer's may have a fraction), or a contents position of the PDF book named. */
  book_page_turned: number | BookPositionTurn;
  change_book_slider_index: number;
  /** The page, then the offset inside it: a verse index on a sura page, a scroll position elsewhere. */
  quran_go_to_verse: readonly [pageIndex: number, offset: number];
  quran_show_verse_selection_popup: { readonly show: true };
  quran_hide_verse_selection_popup: null;
  'add-bookmark': null;
  open_quran: null;
  /** Opens or moves the player; null hides it. */
  player_is_playing: PlayerIsPlaying | null;
  player_dismissed: null;
  play_new_audio: null;
  next_audio: null;
  previous_audio: null;
  toggle_play_pause_audio: null;
  play_new_video: null;
  next_video: null;
  previous_video: null;
  toggle_play_pause_video: null;
  /** An upload is running. */
  file_is_uploading: boolean;
  /** Fraction of the bytes sent, 0.0 to 1.0; 0.0 again once the upload has ended. */
  file_upload_progress: number;
  file_upload_completed: true;
  /** True on joining a meeting, false when it ends or fails. */
  jiti_joined: boolean;
}

export type TovrelEventName = keyof TovrelEvents;

/** A subscriber's callback; it receives the poster's own payload object. */
export type NotificationCallback<K extends TovrelEventName> = (options: TovrelEvents[K]) => void;

/** One callback per event name, for subscribing a set of names at once. */
export type NotificationHandlers<K extends TovrelEventName> = { readonly [N in K]: NotificationCallback<N> };

/** An event without a payload may leave `options` out; every other event must give one. */
type PostArguments<K extends TovrelEventName> = null extends TovrelEvents[K]
  ? [post?: { readonly options?: TovrelEvents[K] }]
  : [post: { readonly options: TovrelEvents[K] }];

type Callback = (options: unknown) => void;

interface Delivery {
  readonly callback: Callback;
  readonly options: unknown;
}

/**
 * Process-wide publish and subscribe by event name. A post never runs a callback inline: every
 * callback of every post joins one queue, which later tasks run in the order the posts were made.
 */
export class TovrelNotificationCenter {
  private static _sharedCenter: TovrelNotificationCenter | null = null;

  private static get shared(): TovrelNotificationCenter {
    return (TovrelNotificationCenter._sharedCenter ??= new TovrelNotificationCenter(browserTaskScheduler()));
  }

  /** Event name to (subscriber to callback); both maps keep insertion order. */
  private readonly subscriptions = new Map<string, Map<object, Callback>>();
  private readonly queue: Delivery[] = [];
  private drainScheduled = false;

  private constructor(private scheduler: TaskScheduler) {}

  /** Runs later deliveries through `scheduler` (tests hand in one they drive). */
  static setTaskScheduler(scheduler: TaskScheduler): void {
    TovrelNotificationCenter.shared.scheduler = scheduler;
  }

  /** Registers `callback` for `name`; a second subscription of the same observer replaces its callback in place. */
  static subscribe<K extends TovrelEventName>(name: K, observer: object, callback: NotificationCallback<K>): void {
    const table = TovrelNotificationCenter.shared.subscriptions;
    let subscribers = table.get(name);
    if (subscribers === undefined) {
      subscribers = new Map();
      table.set(name, subscribers);
    }
    subscribers.set(observer, callback as Callback);
  }

  /** Subscribes `observer` to every name of `handlers`, in the order they are written. */
  static subscribeEach<K extends TovrelEventName>(observer: object, handlers: NotificationHandlers<K>): void {
    for (const name of Object.keys(handlers) as K[]) TovrelNotificationCenter.subscribe(name, observer, handlers[name]);
  }

  static unsubscribe(name: TovrelEventName, observer: object): void {
    TovrelNotificationCenter.shared.subscriptions.get(name)?.delete(observer);
  }

  /**
   * Queues every callback of `name`, in subscription order, behind the deliveries already queued. The
   * set of callbacks is fixed here: an observer that unsubscribes before its turn still receives this post.
   */
  static post<K extends TovrelEventName>(name: K, ...[post]: PostArguments<K>): void {
    const center = TovrelNotificationCenter.shared;
    const subscribers = center.subscriptions.get(name);
    if (subscribers === undefined || subscribers.size === 0) return;
    const options = post?.options ?? null;
    for (const callback of subscribers.values()) center.queue.push({ callback, options });
    center.scheduleDrain();
  }

  private scheduleDrain(): void {
    if (this.drainScheduled) return;
    this.drainScheduled = true;
    this.scheduler.schedule(() => this.drain());
  }

  /**
   * Runs the deliveries queued so far; those their callbacks post wait for the next task, so a
   * callback that keeps posting cannot hold the event loop.
   */
  private drain(): void {
    this.drainScheduled = false;
    for (const { callback, options } of this.queue.splice(0)) {
      try {
        callback(options);
      } catch (error) {
        // One failing subscriber spares the others.
        TovrelLogger._instance.error('a notification callback failed', error);
        this.scheduler.reportError(error);
      }
    }
  }
}
