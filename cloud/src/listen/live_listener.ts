import { CloudError, decodeData, evaluateQuery, matchesFilters, type DocumentData, type QuerySpec, type ServerMessage } from '@tovrel/protocol';
import type { DocumentService } from '../documents/document_service.ts';
import { toWireDocument } from '../documents/wire_document.ts';
import type { Log } from '../log.ts';
import type { Caller } from '../rules/access_rules.ts';
import type { DocumentChange, StoredDocument } from '../store/engine.ts';
import type { HubListener, ListenerHub } from './listener_hub.ts';

/** What a listener needs of its connection. */
export interface ListenerOwner {
  caller(): Caller;
  send(message: ServerMessage): void;
  forget(id: number): void;
  readonly log: Log;
}

/**
 * A live listener: it keeps the state it watches up to date from each commit's changes, so every
 * snapshot is exactly the state after one commit, and sends them in order. The access rule is
 * checked again for every snapshot; once it refuses, the listener ends.
 */
abstract class LiveListener<S> implements HubListener {
  private chain: Promise<void> = Promise.resolve();
  private loaded = false;
  private stopped = false;
  private early: DocumentChange[][] = [];

  abstract readonly watches: { doc: string } | { collection: string };

  constructor(
    readonly id: number,
    protected readonly documents: DocumentService,
    private readonly hub: ListenerHub,
    private readonly owner: ListenerOwner,
  ) {}

  protected abstract load(): Promise<void>;
  /** Applies a commit's changes; false when the snapshot stays the same. */
  protected abstract apply(changes: DocumentChange[]): boolean;
  protected abstract snapshot(): S;
  protected abstract allowed(caller: Caller, snapshot: S): Promise<boolean>;
  protected abstract message(snapshot: S): ServerMessage;

  async start(): Promise<void> {
    // Watch first, then read: changes committed meanwhile are applied on top of what was read.
    this.hub.add(this);
    try {
      await this.load();
    } catch (e) {
      this.fail(e);
      return;
    }
    for (const cs of this.early) this.apply(cs);
    this.early = [];
    this.loaded = true;
    this.emit();
  }

  onCommit(changes: DocumentChange[]): void {
    if (this.stopped) return;
    if (!this.loaded) this.early.push(changes);
    else if (this.apply(changes)) this.emit();
  }

  /** Checks the rule again (the caller changed) without sending a snapshot. */
  recheck(): void {
    if (!this.loaded) return;
    const snapshot = this.snapshot();
    this.enqueue(async () => {
      if (!(await this.allowed(this.owner.caller(), snapshot))) this.deny();
    });
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.hub.remove(this);
    this.owner.forget(this.id);
  }

  private emit(): void {
    const snapshot = this.snapshot();
    this.enqueue(async () => {
      if (await this.allowed(this.owner.caller(), snapshot)) this.owner.send(this.message(snapshot));
      else this.deny();
    });
  }

  private enqueue(task: () => Promise<void>): void {
    this.chain = this.chain
      .then(() => (this.stopped ? undefined : task()))
      .catch((e: unknown) => this.fail(e));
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

export class DocumentListener extends LiveListener<StoredDocument | null> {
  readonly watches: { doc: string };
  private doc: StoredDocument | null = null;
  private time = 0;

  constructor(id: number, private readonly path: string, documents: DocumentService, hub: ListenerHub, owner: ListenerOwner) {
    super(id, documents, hub, owner);
    this.watches = { doc: path };
  }

  protected async load(): Promise<void> {
    this.doc = await this.documents.engine.get(this.path);
    this.time = this.doc?.updateTime ?? 0;
  }

  protected apply(changes: DocumentChange[]): boolean {
    let changed = false;
    for (const c of changes) {
      if (c.path !== this.path || c.time <= this.time) continue;
      this.doc = c.after;
      this.time = c.time;
      changed = true;
    }
    return changed;
  }

  protected snapshot(): StoredDocument | null {
    return this.doc;
  }

  protected allowed(caller: Caller, doc: StoredDocument | null): Promise<boolean> {
    return this.documents.rules.canRead(caller, this.path, doc ? decodeData(doc.data) : null, this.documents.reader);
  }

  protected message(doc: StoredDocument | null): ServerMessage {
    return { type: 'doc', id: this.id, doc: toWireDocument(this.path, doc) };
  }
}

interface Entry {
  doc: StoredDocument | null;
  data: DocumentData | null;
  time: number;
}

interface Matching {
  id: string;
  data: DocumentData;
  doc: StoredDocument;
}

/** Keeps every document of the collection that passes the filters; order and limit apply per snapshot. */
export class QueryListener extends LiveListener<StoredDocument[]> {
  readonly watches: { collection: string };
  private readonly entries = new Map<string, Entry>();
  private lastKey = '';

  constructor(id: number, private readonly querySpec: QuerySpec, documents: DocumentService, hub: ListenerHub, owner: ListenerOwner) {
    super(id, documents, hub, owner);
    this.watches = { collection: querySpec.collection };
  }

  protected async load(): Promise<void> {
    const docs = await this.documents.engine.query({ ...this.querySpec, orderBy: [], limit: undefined });
    for (const doc of docs) this.entries.set(doc.path, { doc, data: decodeData(doc.data), time: doc.updateTime });
    this.lastKey = this.key(this.snapshot());
  }

  protected apply(changes: DocumentChange[]): boolean {
    let touched = false;
    for (const c of changes) {
      const entry = this.entries.get(c.path);
      if (c.collection !== this.querySpec.collection || (entry && c.time <= entry.time)) continue;
      const data = c.after ? decodeData(c.after.data) : null;
      const passes = data !== null && matchesFilters(data, this.querySpec);
      if (!passes && !entry?.doc) continue;
      this.entries.set(c.path, passes ? { doc: c.after, data, time: c.time } : { doc: null, data: null, time: c.time });
      touched = true;
    }
    if (!touched) return false;
    // A change outside the ordered, limited result leaves the snapshot as it was.
    const key = this.key(this.snapshot());
    if (key === this.lastKey) return false;
    this.lastKey = key;
    return true;
  }

  private key(docs: StoredDocument[]): string {
    return docs.map((d) => `${d.path}@${d.updateTime}`).join('\n');
  }

  protected snapshot(): StoredDocument[] {
    const matching: Matching[] = [];
    for (const e of this.entries.values()) if (e.doc && e.data) matching.push({ id: e.doc.id, data: e.data, doc: e.doc });
    return evaluateQuery(matching, this.querySpec).map((m) => m.doc);
  }

  protected allowed(caller: Caller, _docs: StoredDocument[]): Promise<boolean> {
    return this.documents.rules.canQuery(caller, this.querySpec, this.documents.reader);
  }

  protected message(docs: StoredDocument[]): ServerMessage {
    return { type: 'query', id: this.id, docs: docs.map((d) => toWireDocument(d.path, d)) };
  }
}
