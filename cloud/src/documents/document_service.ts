/*
 * Sits between the routes and the storage engine: stored data is decoded for the access rules, and
 * nothing is returned or written until they agree. Reads hand back wire documents, and versesOf
 * goes through query, so it gets the same check. A commit takes its writes in order inside one
 * engine transaction, resolving, checking and storing one before it turns to the next.
 */
import {
  CloudError,
  Timestamp,
  autoId,
  checkDocumentShape,
  decodeData,
  encodeData,
  readVersesOfLanguage,
  resolveWrite,
  type CommitResponse,
  type DocumentData,
  type ParsedWrite,
  type QuerySpec,
  type WireDocument,
} from '@tovrel/protocol';
import { permissionDenied, type AccessRules, type Caller, type DocumentReader } from '../rules/access_rules.ts';
import type { EngineTransaction, StorageEngine } from '../store/engine.ts';
import { toWireDocument } from './wire_document.ts';

export const MAX_DOCUMENT_BYTES = 1024 * 1024;

/** Document reads, queries and commits, each checked against the access rules. */
export class DocumentService {
  constructor(
    readonly engine: StorageEngine,
    readonly rules: AccessRules,
  ) {}

  /** Reads the current state of documents, for the rules' look-ups. */
  readonly reader: DocumentReader = async (path) => {
    const doc = await this.engine.get(path);
    return doc ? decodeData(doc.data) : null;
  };

  async get(caller: Caller, path: string): Promise<WireDocument> {
    const doc = await this.engine.get(path);
    // The rules are asked even when the document is missing, with null as its data, so its absence
    // is told only to a caller they let read.
    if (!(await this.rules.canRead(caller, path, doc ? decodeData(doc.data) : null, this.reader))) throw permissionDenied();
    return toWireDocument(path, doc);
  }

  async query(caller: Caller, querySpec: QuerySpec): Promise<WireDocument[]> {
    // The query is judged by its spec alone, before the engine runs it; results are not filtered
    // afterwards.
    if (!(await this.rules.canQuery(caller, querySpec, this.reader))) throw permissionDenied();
    const docs = await this.engine.query(querySpec);
    return docs.map((d) => toWireDocument(d.path, d));
  }

  /** Every verse of one language, by sura then verse number, in one read. */
  versesOf(caller: Caller, language: string): Promise<WireDocument[]> {
    return readVersesOfLanguage(language, (querySpec) => this.query(caller, querySpec));
  }

  /** Applies every write or none: a refused or failing write aborts the whole commit. */
  commit(caller: Caller, writes: ParsedWrite[]): Promise<CommitResponse> {
    return this.engine.transaction(async (tx) => {
      const now = Timestamp.fromMicros(tx.commitTime);
      // Both the state before a write and the rules' look-ups go through tx here; this.reader
      // would read outside the transaction.
      const read: DocumentReader = async (p) => {
        const d = await tx.get(p);
        return d ? decodeData(d.data) : null;
      };
      const results: { path: string }[] = [];
      for (const w of writes) {
        // An added document gets its id once, here, because the rules, the store and the result
        // must all name the same path.
        const path = w.op === 'add' ? `${w.collection}/${autoId()}` : w.path;
        const before = await read(path);
        const after = resolveWrite(w, path, before, now);
        if (!(await this.rules.canWrite(caller, path, before, after, read))) throw permissionDenied();
        checkDocumentShape(path, after);
        store(tx, path, after);
        results.push({ path });
      }
      return { results };
    });
  }
}

function store(tx: EngineTransaction, path: string, data: DocumentData | null): void {
  // A null result of resolveWrite means the document is to go.
  if (data === null) {
    tx.delete(path);
    return;
  }
  const wire = encodeData(data, false);
  if (JSON.stringify(wire).length > MAX_DOCUMENT_BYTES) {
    throw new CloudError('invalid-argument', `The document at "${path}" would be larger than ${MAX_DOCUMENT_BYTES} bytes.`);
  }
  tx.put(path, wire);
}
