/*
 * Encodes each write as it is added, keeps them in order and sends them in one request. A batch
 * can be committed once; adding to it or committing it again throws.
 */
import { CloudError, encodeData, type Write, type WriteData } from '@tovrel/protocol';
import type { DocumentsBackend } from './backend.ts';
import type { DocumentReference, SetOptions } from './documents.ts';

/** Writes collected on the device and applied by the service all together or not at all. */
export class WriteBatch {
  private readonly writes: Write[] = [];
  private committed = false;

  constructor(private readonly backend: DocumentsBackend) {}

  set(ref: DocumentReference, data: WriteData, options: SetOptions = {}): this {
    return this.push({ op: 'set', path: ref.path, data: encodeData(data), merge: options.merge === true });
  }

  update(ref: DocumentReference, data: WriteData): this {
    return this.push({ op: 'update', path: ref.path, data: encodeData(data) });
  }

  delete(ref: DocumentReference): this {
    return this.push({ op: 'delete', path: ref.path });
  }

  async commit(): Promise<void> {
    this.checkOpen();
    // Set before the await, so a write added during the request throws. It stays set when the
    // request fails, so another attempt needs a new batch.
    this.committed = true;
    // An empty batch succeeds without a request.
    if (this.writes.length > 0) await this.backend.commit(this.writes);
  }

  private push(write: Write): this {
    this.checkOpen();
    this.writes.push(write);
    return this;
  }

  private checkOpen(): void {
    if (this.committed) throw new CloudError('failed-precondition', 'This batch has already been committed.');
  }
}
