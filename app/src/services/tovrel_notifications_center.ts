/** A subscriber's callback; it receives the poster's own payload object (null when none). */
export type NotificationCallback = (options: unknown) => void;

/**
 * Process-wide publish and subscribe by event name. A post never runs a callback inline: each
 * callback runs later as its own task, so posting code is never interleaved with its listeners.
 */
export class TovrelNotificationCenter {
  private static _sharedCenter: TovrelNotificationCenter | null = null;

  private static get shared(): TovrelNotificationCenter {
    return (TovrelNotificationCenter._sharedCenter ??= new TovrelNotificationCenter());
  }

  /** Event name to (subscriber to callback); both maps keep insertion order. */
  private readonly subscriptions = new Map<string, Map<object, NotificationCallback>>();

  private constructor() {}

  /** Registers `callback` for `name`; a second subscription of the same observer replaces its callback in place. */
  static subscribe(name: string, observer: object, callback: NotificationCallback): void {
    const table = TovrelNotificationCenter.shared.subscriptions;
    let subscribers = table.get(name);
    if (subscribers === undefined) {
      subscribers = new Map();
      table.set(name, subscribers);
    }
    subscribers.set(observer, callback);
  }

  static unsubscribe(name: string, observer: object): void {
    TovrelNotificationCenter.shared.subscriptions.get(name)?.delete(observer);
  }

  /**
   * Schedules every callback of `name` as its own task, in subscription order. The set of callbacks
   * is fixed here: an observer that unsubscribes before its task runs still receives this post.
   */
  static post(name: string, { options = null }: { options?: unknown } = {}): void {
    const subscribers = TovrelNotificationCenter.shared.subscriptions.get(name);
    if (subscribers === undefined) return;
    for (const callback of [...subscribers.values()]) {
      setTimeout(() => callback(options), 0);
    }
  }
}
