import { decodeData, type DocumentData } from '@tovrel/protocol';
import type { DocumentChange, StorageEngine, StoredDocument } from '../store/engine.ts';

/** One document of a collection, stored and decoded. */
export interface ViewEntry {
  doc: StoredDocument;
  data: DocumentData;
}

/** What a commit did to one document of the collection. */
export interface ViewChange {
  path: string;
  after: ViewEntry | null;
}

export interface ViewListener {
  /** Called after the view applied a commit's changes to the collection. */
  onViewChange(changes: ViewChange[]): void;
}

/**
 * Every document of one collection, decoded once and kept up to date from each commit, for all the
 * query listeners on that collection: a listener keeps only what it last sent, never its own copy.
 */
export class CollectionView {
  readonly entries = new Map<string, ViewEntry>();
  readonly listeners = new Set<ViewListener>();
  readonly ready: Promise<void>;
  /** Commits that arrived while the collection was being read; applied on top of what was read. */
  private early: DocumentChange[][] | null = [];

  constructor(
    readonly collection: string,
    engine: StorageEngine,
  ) {
    this.ready = this.load(engine);
  }

  private async load(engine: StorageEngine): Promise<void> {
    try {
      for (const doc of await engine.query({ collection: this.collection, where: [], orderBy: [] })) {
        this.entries.set(doc.path, { doc, data: decodeData(doc.data) });
      }
      for (const changes of this.early ?? []) this.update(changes);
    } finally {
      this.early = null;
    }
  }

  apply(changes: DocumentChange[]): void {
    if (this.early !== null) {
      this.early.push(changes);
      return;
    }
    const applied = this.update(changes);
    if (applied.length === 0) return;
    for (const l of [...this.listeners]) l.onViewChange(applied);
  }

  private update(changes: DocumentChange[]): ViewChange[] {
    const applied: ViewChange[] = [];
    for (const c of changes) {
      const entry = this.entries.get(c.path);
      // Already part of what was read.
      if (entry ? c.time <= entry.doc.updateTime : c.after === null) continue;
      const after = c.after ? { doc: c.after, data: decodeData(c.after.data) } : null;
      if (after) this.entries.set(c.path, after);
      else this.entries.delete(c.path);
      applied.push({ path: c.path, after });
    }
    return applied;
  }
}
