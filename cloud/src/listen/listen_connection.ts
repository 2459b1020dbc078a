/*
 * Serves one client's live-update socket: JSON messages set the caller and start or stop
 * listeners, and the listeners call back here to learn the caller, to send, and to hold back while
 * the socket is backlogged. When the caller changes, the listeners check their access again. Held
 * listeners resume once a timer sees the queue drained, or the socket is closed if that takes too
 * long.
 */
import { CloudError, LISTEN_BEHIND_CLOSE_CODE, parseDocumentPath, parseQuery, type ServerMessage } from '@tovrel/protocol';
import type { WebSocket } from 'ws';
import { SIGNED_OUT, type Callers, type SessionCaller } from '../auth/session_caller.ts';
import type { SessionEnds } from '../auth/session_ends.ts';
import type { DocumentService } from '../documents/document_service.ts';
import { wireDocumentJson } from '../documents/wire_document.ts';
import type { Log } from '../log.ts';
import type { Caller } from '../rules/access_rules.ts';
import { DocumentListener, QueryListener, type ListenerOwner, type LiveListener } from './live_listener.ts';
import type { ListenerHub } from './listener_hub.ts';
import type { ListenSettings } from './listen_settings.ts';

/** How often a backlogged socket's queue is looked at. */
const DRAIN_CHECK_MS = 50;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** One client's WebSocket: its signed-in user and its listeners by the client's ids. */
export class ListenConnection implements ListenerOwner {
  private current: Caller | SessionCaller = SIGNED_OUT;
  private readonly unsubscribe: () => void;
  private readonly listeners = new Map<number, LiveListener>();
  /**
   * Signs the caller out when the token expires. It is cleared before a new token is checked, so
   * an older token's end cannot cut off a newer one.
   */
  private expiry: NodeJS.Timeout | undefined;
  /** Listeners holding their changes until the socket's queue drains. */
  private readonly held = new Set<LiveListener>();
  private drainCheck: NodeJS.Timeout | undefined;
  /**
   * Start of the current backlog in milliseconds; it has meaning only while drainCheck is set.
   */
  private backloggedSince = 0;
  /** Messages are handled one after another, so an auth message takes effect before the next listen. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly socket: WebSocket,
    private readonly documents: DocumentService,
    private readonly callers: Callers,
    private readonly hub: ListenerHub,
    sessionEnds: SessionEnds,
    private readonly limits: ListenSettings,
    readonly log: Log,
  ) {
    socket.on('message', (raw) => {
      // handle() answers failures with error messages; a rejected promise here would keep later
      // messages from being handled.
      this.queue = this.queue.then(() => this.handle(raw.toString()));
    });
    socket.on('close', () => this.close());
    this.unsubscribe = sessionEnds.subscribe((end) => {
      const c = this.current;
      if ('sessionId' in c && c.uid === end.uid && end.ends(c.sessionId)) this.signOut('The session has ended; sign in again.');
    });
  }

  caller(): Caller {
    return this.current;
  }

  send(message: ServerMessage): void {
    // Access checks are asynchronous, so an answer can come after the socket began to close; it is
    // dropped.
    if (this.socket.readyState !== this.socket.OPEN) return;
    // A document's JSON is made once for all its listeners; only the listener id differs.
    this.socket.send(message.type === 'doc' ? `{"type":"doc","id":${message.id},"doc":${wireDocumentJson(message.doc)}}` : JSON.stringify(message));
  }

  /**
   * Called from a listener's stop(). It frees the id for reuse and keeps a later drain from
   * resuming a stopped listener.
   */
  forget(id: number): void {
    const l = this.listeners.get(id);
    if (l) this.held.delete(l);
    this.listeners.delete(id);
  }

  holdWhileBacklogged(listener: LiveListener): boolean {
    if (this.socket.bufferedAmount <= this.limits.backlogBytes) return false;
    this.held.add(listener);
    // One timer serves all held listeners, and a further hold does not restart the backlog's
    // clock.
    if (this.drainCheck === undefined) {
      this.backloggedSince = Date.now();
      this.drainCheck = setInterval(() => this.checkDrain(), DRAIN_CHECK_MS);
    }
    return true;
  }

  /** A client that reads nothing for too long is let go; it listens again from the whole state. */
  private checkDrain(): void {
    if (this.socket.bufferedAmount > this.limits.backlogBytes) {
      // Partial progress does not reset the clock: with the default 30 seconds, a queue still over
      // the limit at the first check past 30,000 ms closes the socket.
      if (Date.now() - this.backloggedSince > this.limits.stalledSeconds * 1000) {
        this.socket.close(LISTEN_BEHIND_CLOSE_CODE, 'The connection fell too far behind; listen again.');
        // Cleans up now, since the close event may wait on a client that has stopped reading. The
        // event then runs close() again.
        this.close();
      }
      return;
    }
    this.stopDrainCheck();
    // resume() asks holdWhileBacklogged() again, which may add to the set and start a timer, so
    // both are reset first.
    const held = [...this.held];
    this.held.clear();
    for (const l of held) l.resume();
  }

  private stopDrainCheck(): void {
    clearInterval(this.drainCheck);
    this.drainCheck = undefined;
  }

  private error(id: number | null, e: CloudError): void {
    this.send({ type: 'error', id, code: e.code, message: e.message });
  }

  private async handle(raw: string): Promise<void> {
    let msg: unknown;
    try {
      msg = JSON.parse(raw);
    } catch {
      this.error(null, new CloudError('invalid-argument', 'A message must be JSON.'));
      return;
    }
    // Read before the message is checked, so errors can name the listener: 7 gives 7, while 1.5 or
    // "7" gives null.
    const id = isObject(msg) && Number.isSafeInteger(msg.id) ? (msg.id as number) : null;
    try {
      if (!isObject(msg)) throw new CloudError('invalid-argument', 'A message must be an object.');
      switch (msg.type) {
        case 'auth':
          // Awaited, so the next message waits for the token check.
          await this.auth(msg.accessToken);
          return;
        case 'listen':
          this.listen(id, msg.target);
          return;
        case 'unlisten':
          if (id === null) throw new CloudError('invalid-argument', 'unlisten needs the listener id.');
          // An unknown id is ignored; a known one leaves the map through forget().
          this.listeners.get(id)?.stop();
          return;
        default:
          throw new CloudError('invalid-argument', `Unknown message type ${JSON.stringify(msg.type ?? null)}.`);
      }
    } catch (e) {
      this.error(id, e instanceof CloudError ? e : new CloudError('internal', 'The message could not be handled.'));
    }
  }

  private async auth(token: unknown): Promise<void> {
    clearTimeout(this.expiry);
    // Until a token is accepted, and after one is refused, the caller counts as signed out.
    this.current = SIGNED_OUT;
    if (token !== null && token !== undefined) {
      try {
        if (typeof token !== 'string') throw new CloudError('invalid-argument', 'accessToken must be a text or null.');
        const caller = await this.callers.ofToken(token);
        this.current = caller;
        // expiresAt is in seconds: a token with 90 seconds left gives 90,000 ms, and one already
        // past gives 0.
        this.expiry = setTimeout(() => this.signOut('The access token has expired.'), Math.max(0, caller.expiresAt * 1000 - Date.now()));
      } catch (e) {
        this.recheckAll();
        throw e;
      }
    }
    this.send({ type: 'authed', uid: this.current.uid });
    this.recheckAll();
  }

  /**
   * An expired token or an ended session signs the connection out until the client sends a fresh
   * token; every listener the signed-out caller may not read ends at once.
   */
  private signOut(message: string): void {
    clearTimeout(this.expiry);
    this.current = SIGNED_OUT;
    this.error(null, new CloudError('unauthenticated', message));
    this.recheckAll();
  }

  private recheckAll(): void {
    // A listener still loading skips this, because its first snapshot is checked against the
    // caller of that moment.
    for (const l of this.listeners.values()) l.recheck();
  }

  private listen(id: number | null, target: unknown): void {
    if (id === null) throw new CloudError('invalid-argument', 'listen needs a whole-number id.');
    if (this.listeners.has(id)) throw new CloudError('invalid-argument', `Listener ${id} is already in use.`);
    // The limit applies only to new listeners. With the defaults, a socket that signs out holding
    // 400 is not cut to 300, but can add none until it is below 300.
    const max = this.current.uid === null ? this.limits.signedOutListenersPerSocket : this.limits.listenersPerSocket;
    if (this.listeners.size >= max) {
      throw new CloudError('resource-exhausted', `At most ${max} listeners per connection${this.current.uid === null ? ' while signed out' : ''}.`);
    }
    if (!isObject(target)) throw new CloudError('invalid-argument', 'listen needs a target {doc} or {query}.');
    let listener: LiveListener;
    // A target with both fields is taken as a document.
    if ('doc' in target) listener = new DocumentListener(id, parseDocumentPath(target.doc), this.documents, this.hub, this);
    else if ('query' in target) listener = new QueryListener(id, parseQuery(target.query), this.documents, this.hub, this);
    else throw new CloudError('invalid-argument', 'listen needs a target {doc} or {query}.');
    this.listeners.set(id, listener);
    // Not awaited, so later messages need not wait for the first read; start() reports its own
    // failures.
    void listener.start();
  }

  private close(): void {
    clearTimeout(this.expiry);
    this.unsubscribe();
    this.stopDrainCheck();
    // Copied because stop() removes the listener from this map through forget().
    for (const l of [...this.listeners.values()]) l.stop();
  }
}
