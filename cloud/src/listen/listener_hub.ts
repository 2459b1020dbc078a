import type { DocumentChange, StorageEngine } from '../store/engine.ts';

/** A listener watches one document path, or every document of one collection. */
export interface HubListener {
  readonly watches: { doc: string } | { collection: string };
  onCommit(changes: DocumentChange[]): void;
}

/**
 * Hands each commit's changes to the listeners they touch, found by document path and by
 * collection, so a commit costs nothing for listeners elsewhere.
 */
export class ListenerHub {
  private readonly byDoc = new Map<string, Set<HubListener>>();
  private readonly byCollection = new Map<string, Set<HubListener>>();
  private readonly unsubscribe: () => void;

  constructor(engine: StorageEngine) {
    this.unsubscribe = engine.changes.subscribe((changes) => this.dispatch(changes));
  }

  private index(l: HubListener): [Map<string, Set<HubListener>>, string] {
    return 'doc' in l.watches ? [this.byDoc, l.watches.doc] : [this.byCollection, l.watches.collection];
  }

  add(l: HubListener): void {
    const [map, key] = this.index(l);
    let set = map.get(key);
    if (!set) map.set(key, (set = new Set()));
    set.add(l);
  }

  remove(l: HubListener): void {
    const [map, key] = this.index(l);
    const set = map.get(key);
    if (!set) return;
    set.delete(l);
    if (set.size === 0) map.delete(key);
  }

  private dispatch(changes: DocumentChange[]): void {
    const touched = new Map<HubListener, DocumentChange[]>();
    const note = (set: Set<HubListener> | undefined, c: DocumentChange) => {
      if (!set) return;
      for (const l of set) {
        const list = touched.get(l);
        if (list) list.push(c);
        else touched.set(l, [c]);
      }
    };
    for (const c of changes) {
      note(this.byDoc.get(c.path), c);
      note(this.byCollection.get(c.collection), c);
    }
    for (const [l, cs] of touched) l.onCommit(cs);
  }

  close(): void {
    this.unsubscribe();
    this.byDoc.clear();
    this.byCollection.clear();
  }
}
