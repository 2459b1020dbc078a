import type { DocumentChange, StorageEngine } from '../store/engine.ts';
import { CollectionView, type ViewListener } from './collection_view.ts';

/** A listener of one document path. */
export interface DocumentHubListener {
  readonly path: string;
  onCommit(changes: DocumentChange[]): void;
}

/**
 * Hands each commit's changes to the document listeners of the paths it touched and to the shared
 * view of each collection it touched, so a commit costs nothing for listeners elsewhere.
 */
export class ListenerHub {
  private readonly byDoc = new Map<string, Set<DocumentHubListener>>();
  private readonly views = new Map<string, CollectionView>();
  private readonly unsubscribe: () => void;

  constructor(private readonly engine: StorageEngine) {
    this.unsubscribe = engine.changes.subscribe((changes) => this.dispatch(changes));
  }

  addDocument(l: DocumentHubListener): void {
    let set = this.byDoc.get(l.path);
    if (!set) this.byDoc.set(l.path, (set = new Set()));
    set.add(l);
  }

  removeDocument(l: DocumentHubListener): void {
    const set = this.byDoc.get(l.path);
    if (!set) return;
    set.delete(l);
    if (set.size === 0) this.byDoc.delete(l.path);
  }

  /** The shared view of the collection, read on first use; the listener is told of every commit to it. */
  joinView(collection: string, l: ViewListener): CollectionView {
    let view = this.views.get(collection);
    if (!view) this.views.set(collection, (view = new CollectionView(collection, this.engine)));
    view.listeners.add(l);
    return view;
  }

  leaveView(view: CollectionView, l: ViewListener): void {
    view.listeners.delete(l);
    if (view.listeners.size === 0 && this.views.get(view.collection) === view) this.views.delete(view.collection);
  }

  private dispatch(changes: DocumentChange[]): void {
    const byCollection = new Map<string, DocumentChange[]>();
    const touched = new Map<DocumentHubListener, DocumentChange[]>();
    for (const c of changes) {
      for (const l of this.byDoc.get(c.path) ?? []) {
        const list = touched.get(l);
        if (list) list.push(c);
        else touched.set(l, [c]);
      }
      if (!this.views.has(c.collection)) continue;
      const list = byCollection.get(c.collection);
      if (list) list.push(c);
      else byCollection.set(c.collection, [c]);
    }
    for (const [l, cs] of touched) l.onCommit(cs);
    for (const [collection, cs] of byCollection) this.views.get(collection)?.apply(cs);
  }

  close(): void {
    this.unsubscribe();
    this.byDoc.clear();
    this.views.clear();
  }
}
