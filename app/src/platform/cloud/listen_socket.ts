/*
 * Keeps the app's live listeners supplied over a single WebSocket. Subscriptions are held by
 * target key, so equal targets share one, and by id, so a message finds its subscription. A new
 * socket goes from connecting to open, sends the access token, and sends the listen messages on
 * becoming authed. Results pass from receive through snapshot, which stores a local copy, to
 * deliver and the observers. If the socket goes away while subscriptions remain, local copies are
 * offered and a timer leads back to connect.
 */
import { CloudError, applyQueryChanges, type ClientMessage, type ListenTarget, type QueryChanges, type ServerMessage } from '@tovrel/protocol';
import type { Subscription as RxSubscription } from 'rxjs';
import type { AccessTokenSource, Timers } from './auth.ts';
import type { ListenObserver, ListenSnapshot } from './backend.ts';
import { targetKey } from './listen_targets.ts';

/** The part of a WebSocket this client uses, so tests can hand in another implementation. */
export interface SocketLike {
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export type SocketFactory = (url: string) => SocketLike;

/** Where a listener's snapshots are kept on the device, and read back while the service is away. */
export interface LocalCopies {
  read(target: ListenTarget): Promise<ListenSnapshot | null>;
  write(target: ListenTarget, snapshot: ListenSnapshot): void;
}

export interface BackoffOptions {
  initialDelayMs: number;
  maxDelayMs: number;
}

const DEFAULT_BACKOFF: BackoffOptions = { initialDelayMs: 250, maxDelayMs: 10_000 };

interface Subscription {
  id: number;
  target: ListenTarget;
  observers: Set<ListenObserver>;
  /**
   * Null until a first snapshot, live or local, is delivered. Later observers of the target get it
   * replayed, and query changes are applied to it.
   */
  last: ListenSnapshot | null;
  lastText: string | null;
  /** Whether the local copy was already offered while the service was away. */
  triedLocalCopy: boolean;
}

/**
 * In 'open' the socket is up but no listen message has gone out yet; that waits for 'authed'. In
 * 'waiting' a retry timer is running.
 */
type State = 'idle' | 'connecting' | 'open' | 'authed' | 'waiting';

/**
 * One WebSocket for every live listener of the app. Listeners on the same target share one
 * subscription; the socket reconnects with backoff and subscribes everything again.
 */
export class ListenSocket {
  private readonly byKey = new Map<string, Subscription>();
  private readonly byId = new Map<number, Subscription>();
  private nextId = 1;
  private socket: SocketLike | null = null;
  private state: State = 'idle';
  private attempts = 0;
  private retryTimer: unknown = null;
  private sentToken: string | null = null;
  private readonly tokenWatch: RxSubscription;

  constructor(
    private readonly url: string,
    private readonly createSocket: SocketFactory,
    private readonly tokens: AccessTokenSource,
    private readonly localCopies: LocalCopies,
    private readonly timers: Timers,
    private readonly backoff: BackoffOptions = DEFAULT_BACKOFF,
  ) {
    this.tokenWatch = tokens.accessTokenChanges.subscribe((token) => {
      if (this.state === 'authed') this.send({ type: 'auth', accessToken: token });
    });
  }

  /** Number of subscriptions held with the service (one per distinct target). */
  get subscriptionCount(): number {
    return this.byKey.size;
  }

  listen(target: ListenTarget, observer: ListenObserver): () => void {
    const key = targetKey(target);
    let sub = this.byKey.get(key);
    if (sub === undefined) {
      sub = { id: this.nextId++, target, observers: new Set(), last: null, lastText: null, triedLocalCopy: false };
      // Registered before connect is called: a socket factory that throws leads straight to
      // disconnected, which goes idle without a retry when it finds no subscriptions.
      this.byKey.set(key, sub);
      this.byId.set(sub.id, sub);
      if (this.state === 'authed') this.send({ type: 'listen', id: sub.id, target });
      else if (this.state === 'idle') this.connect();
      else if (this.state === 'waiting') this.offerLocalCopy(sub);
    } else if (sub.last !== null) {
      const replay = sub.last;
      const joined = sub;
      // Replayed after listen has returned, so the caller already holds its stop function. It is
      // skipped if the observer has left or a newer snapshot came first, which the observer then
      // received through deliver.
      queueMicrotask(() => {
        if (joined.observers.has(observer) && joined.last === replay) observer.next(replay);
      });
    }
    sub.observers.add(observer);
    const owner = sub;
    return () => this.drop(owner, observer);
  }

  /** Stops every listener and the socket for good. */
  close(): void {
    this.tokenWatch.unsubscribe();
    this.byKey.clear();
    this.byId.clear();
    this.cancelRetry();
    const socket = this.socket;
    // Cleared before the socket is closed, so its onclose finds another current socket and starts
    // no retry.
    this.socket = null;
    this.state = 'idle';
    socket?.close();
  }

  private drop(sub: Subscription, observer: ListenObserver): void {
    // A second call of the same stop function ends here, since the observer is already gone. The
    // subscription itself ends with its last observer.
    if (!sub.observers.delete(observer) || sub.observers.size > 0) return;
    this.forget(sub);
    if (this.state === 'authed') this.send({ type: 'unlisten', id: sub.id });
  }

  private forget(sub: Subscription): void {
    // A stop function can outlive its subscription. If id 3 failed and the same target was
    // listened to again as id 4, stopping 3 must not remove the key that now leads to 4.
    if (this.byId.get(sub.id) !== sub) return;
    this.byId.delete(sub.id);
    this.byKey.delete(targetKey(sub.target));
  }

  private connect(): void {
    this.cancelRetry();
    this.state = 'connecting';
    let socket: SocketLike;
    try {
      socket = this.createSocket(this.url);
    } catch (error) {
      console.warn('Live updates are unavailable:', error);
      this.disconnected();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      if (this.socket !== socket) return;
      this.state = 'open';
      this.attempts = 0;
      // The token is asked for on each connection. The socket is compared again afterwards, as it
      // may have been replaced in the meantime.
      void this.tokens.getAccessToken().then((accessToken) => {
        if (this.socket === socket) this.send({ type: 'auth', accessToken });
      });
    };
    socket.onmessage = (event) => {
      if (this.socket === socket) this.receive(event.data);
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.disconnected();
    };
    socket.onerror = () => {
      // A close event follows and handles it.
    };
  }

  private disconnected(): void {
    if (this.byKey.size === 0) {
      this.state = 'idle';
      return;
    }
    this.state = 'waiting';
    for (const sub of this.byKey.values()) this.offerLocalCopy(sub);
    // With the defaults the delay is 250 ms, then 500, and so on to 8000; the seventh would be
    // 16000 and is capped at 10000. The random factor takes off up to a quarter, so the first wait
    // is 187.5 to 250 ms.
    const delay = Math.min(this.backoff.maxDelayMs, this.backoff.initialDelayMs * 2 ** this.attempts);
    this.attempts++;
    this.retryTimer = this.timers.setTimeout(
      () => {
        this.retryTimer = null;
        if (this.byKey.size > 0) this.connect();
        else this.state = 'idle';
      },
      delay * (0.75 + Math.random() * 0.25),
    );
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) this.timers.clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private offerLocalCopy(sub: Subscription): void {
    if (sub.last !== null || sub.triedLocalCopy) return;
    sub.triedLocalCopy = true;
    void this.localCopies.read(sub.target).then((snapshot) => {
      // The read takes time: a live snapshot that arrived meanwhile must not be overwritten by an
      // older copy, and a subscription that has ended gets nothing.
      if (snapshot !== null && sub.last === null && this.byId.get(sub.id) === sub) this.deliver(sub, snapshot, false);
    });
  }

  private receive(data: unknown): void {
    let message: ServerMessage;
    try {
      message = JSON.parse(String(data)) as ServerMessage;
    } catch {
      console.warn('Ignoring a message of the service that is not JSON.');
      return;
    }
    switch (message.type) {
      case 'authed':
        // A later token sent on the same socket may be confirmed too; in state 'authed' that must
        // not send all listen messages again.
        if (this.state === 'open') this.authed();
        return;
      case 'doc':
        this.snapshot(message.id, { doc: message.doc });
        return;
      case 'query':
        this.snapshot(message.id, { docs: message.docs });
        return;
      case 'changes':
        this.changes(message.id, message);
        return;
      case 'error':
        this.failed(message.id, new CloudError(message.code, message.message));
        return;
    }
  }

  /** A query listener's changes since the result it last received on this connection. */
  private changes(id: number, changes: QueryChanges): void {
    const sub = this.byId.get(id);
    if (sub === undefined || !('query' in sub.target) || sub.last === null || !('docs' in sub.last)) return;
    // The changes are turned into a full result first, so the local copy and the observers get
    // whole lists.
    this.snapshot(id, { docs: applyQueryChanges(sub.last.docs, changes, sub.target.query) });
  }

  private snapshot(id: number, snapshot: ListenSnapshot): void {
    const sub = this.byId.get(id);
    if (sub === undefined) return;
    this.localCopies.write(sub.target, snapshot);
    this.deliver(sub, snapshot, true);
  }

  private deliver(sub: Subscription, snapshot: ListenSnapshot, live: boolean): void {
    const text = JSON.stringify(snapshot);
    // A resumed listener is answered the current snapshot again; pass it on only if it changed.
    if (live && text === sub.lastText) return;
    sub.last = snapshot;
    sub.lastText = text;
    // The observers are copied because one may add another while being called; the newcomer gets
    // this snapshot by the replay in listen, not a second time here.
    for (const observer of [...sub.observers]) observer.next(snapshot);
  }

  private failed(id: number | null, error: CloudError): void {
    const sub = id === null ? undefined : this.byId.get(id);
    if (sub === undefined) {
      console.warn('The live-update service reported:', error);
      if (id === null && error.code === 'unauthenticated') this.tokenRefused();
      return;
    }
    // Forgotten before the observers hear of it, so one that listens again from its error handler
    // gets a new subscription.
    this.forget(sub);
    for (const observer of [...sub.observers]) observer.error(error);
  }

  /**
   * The service refused or let expire the access token and treats the socket as signed out.
   * Listeners go on as such, and a fresh token, if there is one, is sent.
   */
  private tokenRefused(): void {
    const socket = this.socket;
    // Noted before the token is fetched, as a token change may overwrite it meanwhile. Sending the
    // same refused token again could go round in circles.
    const refused = this.sentToken;
    if (this.state === 'open') this.authed();
    void this.tokens.getAccessToken().then((accessToken) => {
      if (this.socket === socket && this.state === 'authed' && accessToken !== null && accessToken !== refused) {
        this.send({ type: 'auth', accessToken });
      }
    });
  }

  private authed(): void {
    this.state = 'authed';
    for (const sub of this.byKey.values()) this.send({ type: 'listen', id: sub.id, target: sub.target });
  }

  private send(message: ClientMessage): void {
    if (message.type === 'auth') this.sentToken = message.accessToken;
    try {
      this.socket?.send(JSON.stringify(message));
    } catch (error) {
      console.warn('Could not send to the live-update service:', error);
    }
  }
}
