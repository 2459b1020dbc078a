import type { QuerySpec, WireData } from '@tovrel/protocol';
import type { ChangeBus } from './change_bus.ts';

/** One stored document; times are microseconds since the epoch. */
export interface StoredDocument {
  path: string;
  collection: string;
  id: string;
  /** Wire form of the data, transforms already resolved. */
  data: WireData;
  createTime: number;
  updateTime: number;
}

/** The effect of one commit on one document. */
export interface DocumentChange {
  path: string;
  collection: string;
  after: StoredDocument | null;
  /** Commit time of the change (microseconds). */
  time: number;
}

/** Reads and buffered writes of one atomic commit; nothing is visible to others before it ends. */
export interface EngineTransaction {
  /** The commit time, also the value of server timestamps written by it. */
  readonly commitTime: number;
  /** Reads through the writes already made in this transaction. */
  get(path: string): Promise<StoredDocument | null>;
  /** Documents of one collection, through this transaction's writes. */
  listCollection(collection: string): Promise<StoredDocument[]>;
  /** Paths of every stored document strictly below a path (documents of its sub-collections at any depth). */
  listPathsUnder(prefix: string): Promise<string[]>;
  put(path: string, data: WireData): void;
  delete(path: string): void;
}

/**
 * A document storage engine. Every method is asynchronous so an engine over a network
 * database can implement the same interface; changes of every commit are published on `changes`.
 */
export interface StorageEngine {
  readonly changes: ChangeBus;
  get(path: string): Promise<StoredDocument | null>;
  query(querySpec: QuerySpec): Promise<StoredDocument[]>;
  /** Runs `fn` as one atomic commit: all its writes apply, or none when it throws. */
  transaction<T>(fn: (tx: EngineTransaction) => Promise<T>): Promise<T>;
  /** Whether the first-start sample content has been loaded. */
  isSeeded(): Promise<boolean>;
  markSeeded(): Promise<void>;
  close(): Promise<void>;
}
