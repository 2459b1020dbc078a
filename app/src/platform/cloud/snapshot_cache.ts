/*
 * Keeps snapshots by string key, either in IndexedDB or in a Map that lives as long as its object.
 * The IndexedDB form opens its database on first use and shares it among later calls. When opening
 * or an operation fails, reads answer null and writes and clears resolve without effect, so
 * callers need no error handling of their own.
 */
import type { Dexie, EntityTable } from 'dexie';
import type { ListenSnapshot } from './backend.ts';

/** The last snapshot of each document and query, kept on the device. */
export interface SnapshotCache {
  read(key: string): Promise<ListenSnapshot | null>;
  write(key: string, snapshot: ListenSnapshot): Promise<void>;
  clear(): Promise<void>;
}

interface CachedSnapshot {
  key: string;
  snapshot: ListenSnapshot;
}

type CacheDatabase = Dexie & { snapshots: EntityTable<CachedSnapshot, 'key'> };

/** IndexedDB through Dexie; without IndexedDB it logs once and keeps nothing. */
export class IndexedDbSnapshotCache implements SnapshotCache {
  /**
   * Holds the promise and not the database, so calls made during loading share one load. A load
   * that ended in null or an error is kept too and is not tried again.
   */
  private db: Promise<CacheDatabase | null> | null = null;
  private warned = false;

  constructor(private readonly name = 'tovrel-cloud-cache') {}

  async read(key: string): Promise<ListenSnapshot | null> {
    try {
      // A missing database and a missing entry both come out as null.
      return (await (await this.open())?.snapshots.get(key))?.snapshot ?? null;
    } catch (error) {
      this.unavailable(error);
      return null;
    }
  }

  async write(key: string, snapshot: ListenSnapshot): Promise<void> {
    try {
      await (await this.open())?.snapshots.put({ key, snapshot });
    } catch (error) {
      this.unavailable(error);
    }
  }

  async clear(): Promise<void> {
    try {
      await (await this.open())?.snapshots.clear();
    } catch (error) {
      this.unavailable(error);
    }
  }

  /** The database library loads with the first read or write, not with the page. */
  private open(): Promise<CacheDatabase | null> {
    return (this.db ??= this.load());
  }

  private async load(): Promise<CacheDatabase | null> {
    if (globalThis.indexedDB === undefined) {
      this.unavailable('IndexedDB is missing');
      return null;
    }
    const { Dexie } = await import('dexie');
    const db = new Dexie(this.name) as CacheDatabase;
    // `key` is the primary key, so a put replaces the entry stored under the same key.
    db.version(1).stores({ snapshots: 'key' });
    return db;
  }

  private unavailable(reason: unknown): void {
    // A database that keeps failing would otherwise log on every read and write.
    if (this.warned) return;
    this.warned = true;
    console.warn('Local copies of cloud data are unavailable:', reason);
  }
}

export class MemorySnapshotCache implements SnapshotCache {
  readonly entries = new Map<string, ListenSnapshot>();

  async read(key: string): Promise<ListenSnapshot | null> {
    return this.entries.get(key) ?? null;
  }

  async write(key: string, snapshot: ListenSnapshot): Promise<void> {
    this.entries.set(key, snapshot);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
