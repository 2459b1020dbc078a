import type { ReactNode } from 'react';
import { pageHistory, type PageHistory } from '../../platform/page_history.ts';

/**
 * A page over the navigator's first page: a full page, a dialog over a dark barrier, or a part the page
 * below shows itself (an open drawer or sheet), which pop and the back button close before that page.
 */
export interface PageEntry {
  readonly id: number;
  readonly view: ReactNode;
  readonly kind: 'page' | 'dialog' | 'local';
}

interface HistoryRecord {
  readonly navigator: TovrelNavigator;
  readonly entryId: number;
}

/**
 * Mirrors the pages of every navigator in the browser's history: each push adds an entry, the back
 * button pops the page pushed last, and a pop in code takes its entry away again.
 */
export class HistoryMirror {
  private readonly records: HistoryRecord[] = [];
  private silentBacks = 0;

  constructor(private readonly history: PageHistory) {
    history.onBack(() => this.onBack());
  }

  pushed(navigator: TovrelNavigator, entryId: number): void {
    this.records.push({ navigator, entryId });
    this.history.pushEntry();
  }

  popped(entryId: number): void {
    const at = this.records.findIndex((record) => record.entryId === entryId);
    if (at < 0) return;
    this.records.splice(at, 1);
    this.silentBacks++;
    this.history.back();
  }

  /** A navigator that goes away leaves its pages behind; their entries no longer pop anything. */
  forget(navigator: TovrelNavigator): void {
    for (let i = this.records.length - 1; i >= 0; i--) {
      if (this.records[i]!.navigator === navigator) this.records.splice(i, 1);
    }
  }

  private onBack(): void {
    if (this.silentBacks > 0) {
      this.silentBacks--;
      return;
    }
    const top = this.records.pop();
    top?.navigator.removeEntry(top.entryId);
  }
}

let sharedMirror: HistoryMirror | null = null;

export function historyMirror(): HistoryMirror {
  return (sharedMirror ??= new HistoryMirror(pageHistory()));
}

/** Replaces the mirror (tests hand in one over a fake history). */
export function setHistoryMirror(value: HistoryMirror): void {
  sharedMirror = value;
}

let nextEntryId = 1;

/** A stack of pages over a first page that never pops; navigators nest, each knowing the one around it. */
export class TovrelNavigator {
  private entries: PageEntry[] = [];
  private readonly results = new Map<number, (result: unknown) => void>();
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly key: string | null,
    readonly parent: TovrelNavigator | null,
    private readonly mirror: HistoryMirror = historyMirror(),
  ) {}

  get pages(): readonly PageEntry[] {
    return this.entries;
  }

  canPop(): boolean {
    return this.entries.length > 0;
  }

  /** Shows `view` over the current page; resolves with the value it is popped with. */
  push<T = unknown>(view: ReactNode, kind: PageEntry['kind'] = 'page'): Promise<T | undefined> {
    const entry: PageEntry = { id: nextEntryId++, view, kind };
    this.entries = [...this.entries, entry];
    const result = new Promise<T | undefined>((resolve) => this.results.set(entry.id, resolve as (r: unknown) => void));
    this.mirror.pushed(this, entry.id);
    this.changed();
    return result;
  }

  /** Takes the top page away; false when only the first page is left. */
  pop(result?: unknown): boolean {
    const top = this.entries[this.entries.length - 1];
    if (top === undefined) return false;
    this.removeEntry(top.id, result);
    this.mirror.popped(top.id);
    return true;
  }

  /** Removes one page without touching the history; the mirror calls it for the back button. */
  removeEntry(id: number, result?: unknown): void {
    if (!this.entries.some((entry) => entry.id === id)) return;
    this.entries = this.entries.filter((entry) => entry.id !== id);
    this.results.get(id)?.(result);
    this.results.delete(id);
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The navigator's view has gone. */
  dispose(): void {
    this.mirror.forget(this);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
