/** What a stored file is; its bytes are kept apart, by the engine. */
export interface StoredFile {
  path: string;
  uid: string;
  contentType: string;
  size: number;
  token: string;
  metadata: Record<string, string>;
}

/**
 * Users' files by object path. Asynchronous so an engine over a network database fits the same
 * interface.
 */
export interface FileStore {
  /** Stores the file, replacing one at the same path. */
  put(file: StoredFile, bytes: Buffer): Promise<void>;
  get(path: string): Promise<StoredFile | null>;
  /** The bytes, or null when they are gone (the record goes then too). */
  read(file: StoredFile): Promise<Buffer | null>;
  /** Removes the object at `path` and every object below it; answers how many there were. */
  removeAt(path: string): Promise<number>;
  /** Removes every file of an account. */
  removeAllOf(uid: string): Promise<void>;
}
