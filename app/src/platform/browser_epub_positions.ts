/*
 * Stores one location string per book in IndexedDB. The first read or write opens the database,
 * and later calls reuse the result. Errors the database reports through its events do not reject:
 * a read gives null and a write resolves after logging.
 */
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';

const STORE = 'positions';

/** Where each book was left, in an IndexedDB database named by the viewer's identifier; unavailable storage keeps nothing. */
export class BrowserEpubPositions {
  /**
   * Holds the promise and not the database, so overlapping calls share one open request. A failed
   * open is kept as well and is not tried again.
   */
  private db: Promise<IDBDatabase | null> | null = null;

  constructor(private readonly name: string) {}

  async read(book: string): Promise<string | null> {
    const db = await this.open();
    if (db === null) return null;
    return new Promise((resolve) => {
      const request = db.transaction(STORE, 'readonly').objectStore(STORE).get(book);
      request.onsuccess = () => resolve(typeof request.result === 'string' ? request.result : null);
      request.onerror = () => resolve(null);
    });
  }

  async write(book: string, location: string): Promise<void> {
    const db = await this.open();
    if (db === null) return;
    await new Promise<void>((resolve) => {
      const transaction = db.transaction(STORE, 'readwrite');
      // The store has no key path, so the book is passed as the key; a later write replaces the
      // earlier location.
      transaction.objectStore(STORE).put(location, book);
      // The transaction's completion, not the put request's success, is what confirms the write.
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => {
        TovrelLogger._instance.error(`EPUB position of ${book} not kept`, transaction.error);
        resolve();
      };
    });
  }

  private open(): Promise<IDBDatabase | null> {
    return (this.db ??= new Promise((resolve) => {
      if (globalThis.indexedDB === undefined) return resolve(null);
      const request = globalThis.indexedDB.open(`epub_${this.name}`, 1);
      // Object stores can be created only during an upgrade, which for a new database runs before
      // onsuccess.
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => {
        TovrelLogger._instance.error('EPUB positions unavailable', request.error);
        resolve(null);
      };
    }));
  }
}
