import { CloudError, decodeData, evaluateQuery, matchesFilters, type QueryChanges, type QuerySpec, type ServerMessage } from '@tovrel/protocol';
import type { DocumentService } from '../documents/document_service.ts';
import { toWireDocument } from '../documents/wire_document.ts';
import type { Log } from '../log.ts';
import type { Caller } from '../rules/access_rules.ts';
import type { DocumentChange, StoredDocument } from '../store/engine.ts';
import type { CollectionView, ViewChange, ViewEntry, ViewListener } from './collection_view.ts';
import type { DocumentHubListener, ListenerHub } from './listener_hub.ts';

/** What a listener needs of its connection. */
export interface ListenerOwner {
  caller(): Caller;
  send(message: ServerMessage): void;
  forget(id: number): void;
  readonly log: Log;
  /**
   * True when the socket's queue is too long to add to: the listener holds its changes and is
   * resumed once the queue has drained, then sending only the state reached by then.
   */
  holdWhileBacklogged(listener: LiveListener): boolean;
}

/**
 * A live listener: after its first snapshot it sends, for each commit that changes what it watches,
 * the change from what it sent before, so every state the client sees is the state after one commit.
 * The access rule is checked again before every message; once it refuses, the listener ends.
 */
export abstract class LiveListener {
  private chain: Promise<void> = Promise.resolve();
  private loaded = false;
  private stopped = false;
  private held = false;

  constructor(
    readonly id: number,
    protected readonly documents: DocumentService,
    protected readonly hub: ListenerHub,
    private readonly owner: ListenerOwner,
  ) {}

  /** Starts watching and reads the current state. */
  protected abstract load(): Promise<void>;
  /** The whole current state as a message, taken as sent. */
  protected abstract full(): ServerMessage;
  /** The message that brings the client from what was sent to the current state (taken as sent), or null. */
  protected abstract delta(): ServerMessage | null;
  protected abstract allowed(caller: Caller): Promise<boolean>;
  protected abstract unwatch(): void;

  async start(): Promise<void> {
    try {
      await this.load();
    } catch (e) {
      this.fail(e);
      return;
    }
    if (this.stopped) return;
    this.loaded = true;
    this.sendChecked(this.full());
  }

  /** The watched state changed by a commit. */
  protected changed(): void {
    if (this.stopped || !this.loaded || this.held) return;
    if (this.owner.holdWhileBacklogged(this)) {
      this.held = true;
      return;
    }
    const message = this.delta();
    if (message !== null) this.sendChecked(message);
  }

  /** The socket's queue has drained: the changes held meanwhile go out as one. */
  resume(): void {
    this.held = false;
    this.changed();
  }

  /** Checks the rule again (the caller changed) without sending a snapshot. */
  recheck(): void {
    if (!this.loaded) return;
    this.enqueue(async () => {
      if (!(await this.allowed(this.owner.caller()))) this.deny();
    });
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.unwatch();
    this.owner.forget(this.id);
  }

  private sendChecked(message: ServerMessage): void {
    this.enqueue(async () => {
      if (await this.allowed(this.owner.caller())) this.owner.send(message);
      else this.deny();
    });
  }

  private enqueue(task: () => Promise<void>): void {
    this.chain = this.chain.then(() => (this.stopped ? undefined : task())).catch((e: unknown) => this.fail(e));
  }

  private deny(): void {
    this.owner.send({ type: 'error', id: this.id, code: 'permission-denied', message: 'Missing or insufficient permissions.' });
    this.stop();
  }

  private fail(e: unknown): void {
    const err = e instanceof CloudError ? e : new CloudError('internal', 'The listener failed.');
    if (!(e instanceof CloudError)) this.owner.log.error({ err: e }, 'Listener failed');
    this.owner.send({ type: 'error', id: this.id, code: err.code, message: err.message });
    this.stop();
  }
}

export class DocumentListener extends LiveListener implements DocumentHubListener {
  private doc: StoredDocument | null = null;
  private time = 0;
  private sentTime = -1;
  private early: DocumentChange[] | null = [];

  constructor(
    id: number,
    readonly path: string,
    documents: DocumentService,
    hub: ListenerHub,
    owner: ListenerOwner,
  ) {
    super(id, documents, hub, owner);
  }

  protected async load(): Promise<void> {
    // Watch first, then read: changes committed meanwhile are applied on top of what was read.
    this.hub.addDocument(this);
    this.doc = await this.documents.engine.get(this.path);
    this.time = this.doc?.updateTime ?? 0;
    const early = this.early ?? [];
    this.early = null;
    this.take(early);
  }

  onCommit(changes: DocumentChange[]): void {
    if (this.early !== null) this.early.push(...changes);
    else if (this.take(changes)) this.changed();
  }

  private take(changes: DocumentChange[]): boolean {
    let taken = false;
    for (const c of changes) {
      if (c.path !== this.path || c.time <= this.time) continue;
      this.doc = c.after;
      this.time = c.time;
      taken = true;
    }
    return taken;
  }

  protected full(): ServerMessage {
    this.sentTime = this.time;
    return { type: 'doc', id: this.id, doc: toWireDocument(this.path, this.doc) };
  }

  protected delta(): ServerMessage | null {
    return this.time === this.sentTime ? null : this.full();
  }

  protected allowed(caller: Caller): Promise<boolean> {
    return this.documents.rules.canRead(caller, this.path, this.doc ? decodeData(this.doc.data) : null, this.documents.reader);
  }

  protected unwatch(): void {
    this.hub.removeDocument(this);
  }
}

/**
 * A query over the shared view of its collection. It keeps only the paths and write times of the
 * result it sent; without a limit a commit is judged by its own documents alone, with a limit the
 * ordered result is taken again.
 */
export class QueryListener extends LiveListener implements ViewListener {
  private view: CollectionView | null = null;
  /** Path to write time of each document of the result as the client has it. */
  private sent = new Map<string, number>();
  /** Paths written since the last message. */
  private readonly touched = new Set<string>();

  constructor(
    id: number,
    private readonly querySpec: QuerySpec,
    documents: DocumentService,
    hub: ListenerHub,
    owner: ListenerOwner,
  ) {
    super(id, documents, hub, owner);
  }

  protected async load(): Promise<void> {
    this.view = this.hub.joinView(this.querySpec.collection, this);
    await this.view.ready;
  }

  onViewChange(changes: ViewChange[]): void {
    for (const c of changes) this.touched.add(c.path);
    this.changed();
  }

  private passes(entry: ViewEntry | undefined): entry is ViewEntry {
    return entry !== undefined && matchesFilters(entry.data, this.querySpec);
  }

  private result(): StoredDocument[] {
    const matching: { id: string; data: ViewEntry['data']; doc: StoredDocument }[] = [];
    for (const e of this.view!.entries.values()) if (this.passes(e)) matching.push({ id: e.doc.id, data: e.data, doc: e.doc });
    return evaluateQuery(matching, this.querySpec).map((m) => m.doc);
  }

  protected full(): ServerMessage {
    const docs = this.result();
    this.sent = new Map(docs.map((d) => [d.path, d.updateTime]));
    this.touched.clear();
    return { type: 'query', id: this.id, docs: docs.map((d) => toWireDocument(d.path, d)) };
  }

  protected delta(): ServerMessage | null {
    const changes: QueryChanges = { added: [], modified: [], removed: [] };
    const now = new Map<string, StoredDocument>();
    if (this.querySpec.limit === undefined) {
      for (const path of this.touched) {
        const entry = this.view!.entries.get(path);
        if (this.passes(entry)) now.set(path, entry.doc);
        else if (this.sent.has(path)) changes.removed.push(path);
      }
    } else {
      for (const doc of this.result()) now.set(doc.path, doc);
      for (const path of this.sent.keys()) if (!now.has(path)) changes.removed.push(path);
    }
    this.touched.clear();
    for (const path of changes.removed) this.sent.delete(path);
    for (const [path, doc] of now) {
      const was = this.sent.get(path);
      if (was === doc.updateTime) continue;
      (was === undefined ? changes.added : changes.modified).push(toWireDocument(path, doc));
      this.sent.set(path, doc.updateTime);
    }
    if (changes.added.length + changes.modified.length + changes.removed.length === 0) return null;
    return { type: 'changes', id: this.id, ...changes };
  }

  protected allowed(caller: Caller): Promise<boolean> {
    return this.documents.rules.canQuery(caller, this.querySpec, this.documents.reader);
  }

  protected unwatch(): void {
    if (this.view) this.hub.leaveView(this.view, this);
  }
}
