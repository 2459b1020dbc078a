/*
 * Turns path-based references and chained query steps into calls on one DocumentsBackend and wraps
 * the answers in snapshot objects. DocumentsClient checks a path and hands out references, which
 * keep the client and reach the backend through it. The set, update and add methods encode their
 * data before the commit, and a query is a plain spec that each step copies and extends. Live
 * reads go through the backend's listen; the observable form is a thin layer over the callback
 * form.
 */
import { Observable } from 'rxjs';
import {
  autoId,
  CloudError,
  encodeData,
  encodeValue,
  MAX_ORDER_FIELDS,
  MAX_QUERY_LIMIT,
  splitPath,
  type QuerySpec,
  type Value,
  type WireDocument,
  type WriteData,
} from '@tovrel/protocol';
import type { DocumentsBackend, ListenSnapshot } from './backend.ts';
import { DocumentSnapshot, QueryDocumentSnapshot, QuerySnapshot } from './snapshots.ts';
import { WriteBatch } from './write_batch.ts';

export { Timestamp, FieldValue, CloudError } from '@tovrel/protocol';
export type { DocumentData, Value, WriteData } from '@tovrel/protocol';
export { DocumentSnapshot, QueryDocumentSnapshot, QuerySnapshot } from './snapshots.ts';
export { WriteBatch } from './write_batch.ts';

export interface SetOptions {
  /**
   * Only true merges into the stored document; left out or false, the set replaces it.
   */
  merge?: boolean;
}

export interface DocumentsSettings {
  /** Keep the last snapshot of every document and query on the device. */
  persistenceEnabled?: boolean;
}

export type Unsubscribe = () => void;
export type ErrorListener = (error: CloudError) => void;

/**
 * Default error callback of onSnapshot, so that a listener started without one still leaves a
 * trace when it ends.
 */
function reportListenError(error: CloudError): void {
  console.error('Listener stopped:', error);
}

/** Entry point of the reference API over one backend. */
export class DocumentsClient {
  constructor(readonly backend: DocumentsBackend) {}

  doc(path: string): DocumentReference {
    // Called for its check alone: the result is dropped, and a path of the wrong kind throws here
    // before a reference exists.
    splitPath(path, 'document');
    return new DocumentReference(this, path);
  }

  collection(path: string): CollectionReference {
    splitPath(path, 'collection');
    return new CollectionReference(this, path);
  }

  batch(): WriteBatch {
    return new WriteBatch(this.backend);
  }

  /** Every verse of one language (its collections by sura), read once. */
  async versesOfLanguage(language: string): Promise<QueryDocumentSnapshot[]> {
    // The documents can lie in different collections, so each reference is built from the
    // document's own path. These paths come from the backend and do not pass through splitPath
    // again.
    return (await this.backend.versesOfLanguage(language)).map((d) => new QueryDocumentSnapshot(new DocumentReference(this, d.path), d));
  }

  settings(settings: DocumentsSettings): void {
    // undefined means no change, while false is passed on like true.
    if (settings.persistenceEnabled !== undefined) this.backend.setPersistenceEnabled(settings.persistenceEnabled);
  }
}

export class DocumentReference {
  readonly id: string;

  constructor(
    readonly client: DocumentsClient,
    readonly path: string,
  ) {
    // For c/d the id is d. The path is taken as given; the check is made in DocumentsClient.doc.
    this.id = path.slice(path.lastIndexOf('/') + 1);
  }

  get parent(): CollectionReference {
    // Relies on a document path holding at least one slash. With none, lastIndexOf would give -1
    // and the slice would merely cut off the last character.
    return new CollectionReference(this.client, this.path.slice(0, this.path.lastIndexOf('/')));
  }

  collection(relativePath: string): CollectionReference {
    // Going through the client has the joined path checked as a whole: under prod/prod,
    // pen/rooms/rooms gives five segments and passes, while a two-segment relative path gives four
    // and is refused.
    return this.client.collection(`${this.path}/${relativePath}`);
  }

  async get(): Promise<DocumentSnapshot> {
    return new DocumentSnapshot(this, await this.client.backend.getDocument(this.path));
  }

  async set(data: WriteData, options: SetOptions = {}): Promise<void> {
    // encodeData runs before commit is called, so data it refuses rejects the promise with nothing
    // sent.
    await this.client.backend.commit([{ op: 'set', path: this.path, data: encodeData(data), merge: options.merge === true }]);
  }

  async update(data: WriteData): Promise<void> {
    // Nothing is read first; whether the document exists is left to the backend, which judges it
    // by the op.
    await this.client.backend.commit([{ op: 'update', path: this.path, data: encodeData(data) }]);
  }

  async delete(): Promise<void> {
    await this.client.backend.commit([{ op: 'delete', path: this.path }]);
  }

  onSnapshot(onNext: (snapshot: DocumentSnapshot) => void, onError: ErrorListener = reportListenError): Unsubscribe {
    return this.client.backend.listen(
      { doc: this.path },
      {
        next: (snapshot: ListenSnapshot) => {
          // ListenSnapshot covers documents and queries alike. The test narrows the type and drops
          // a snapshot of the other kind.
          if ('doc' in snapshot) onNext(new DocumentSnapshot(this, snapshot.doc));
        },
        error: onError,
      },
    );
  }

  snapshots(): Observable<DocumentSnapshot> {
    // The function returned by onSnapshot becomes the observable's teardown. RxJS runs it on
    // unsubscribe and also after an error, so it has to bear being called once the listener has
    // already ended.
    return new Observable((subscriber) =>
      this.onSnapshot(
        (snapshot) => subscriber.next(snapshot),
        (error) => subscriber.error(error),
      ),
    );
  }
}

function invalid(message: string): CloudError {
  return new CloudError('invalid-argument', message);
}

function checkField(field: string): void {
  // A dot leads into a nested field, so each part must be non-empty: a.b passes, while a..b, .a
  // and the empty name are refused. The typeof test catches callers that get round the types.
  if (typeof field !== 'string' || field === '' || field.split('.').some((part) => part === '')) {
    throw invalid(`"${field}" is not a field name.`);
  }
}

/** An immutable description of a query on one collection; each refinement yields a new query. */
export class Query {
  constructor(
    readonly client: DocumentsClient,
    readonly querySpec: QuerySpec,
  ) {}

  where(field: string, op: '==', value: Value): Query;
  where(field: string, op: 'isNotNull'): Query;
  where(field: string, op: '==' | 'isNotNull', value?: Value): Query {
    checkField(field);
    // A missing value counts as null, so comparing with undefined compares with null. The public
    // isNotNull is called not-null in the spec. An operator outside the two gives null here and is
    // refused below.
    const filter =
      op === '=='
        ? { field, op, value: encodeValue(value === undefined ? null : value, false) }
        : op === 'isNotNull'
          ? { field, op: 'not-null' as const }
          : null;
    if (filter === null) throw invalid(`Unknown filter "${String(op)}".`);
    // Both the spec and its where array are copied, so other queries built from the same base keep
    // their own filters.
    return new Query(this.client, { ...this.querySpec, where: [...this.querySpec.where, filter] });
  }

  orderBy(field: string, direction: 'asc' | 'desc' = 'asc'): Query {
    checkField(field);
    if (direction !== 'asc' && direction !== 'desc') throw invalid(`Unknown direction "${String(direction)}".`);
    // Counts the orders already present: with a maximum of two, the third call finds two and
    // throws.
    if (this.querySpec.orderBy.length >= MAX_ORDER_FIELDS) throw invalid(`A query orders by at most ${MAX_ORDER_FIELDS} fields.`);
    // The order of calls is the order of precedence: the first field sorts and the next one breaks
    // its ties.
    return new Query(this.client, { ...this.querySpec, orderBy: [...this.querySpec.orderBy, { field, direction }] });
  }

  limit(count: number): Query {
    // isInteger also refuses NaN, the infinities and numeric strings, so the range tests only see
    // whole numbers.
    if (!Number.isInteger(count) || count < 1 || count > MAX_QUERY_LIMIT) {
      throw invalid(`Limit must be a whole number from 1 to ${MAX_QUERY_LIMIT}.`);
    }
    // A later limit replaces an earlier one, unlike filters and orders, which add up.
    return new Query(this.client, { ...this.querySpec, limit: count });
  }

  async get(): Promise<QuerySnapshot> {
    return this.toSnapshot(await this.client.backend.runQuery(this.querySpec));
  }

  onSnapshot(onNext: (snapshot: QuerySnapshot) => void, onError: ErrorListener = reportListenError): Unsubscribe {
    return this.client.backend.listen(
      { query: this.querySpec },
      {
        next: (snapshot: ListenSnapshot) => {
          if ('docs' in snapshot) onNext(this.toSnapshot(snapshot.docs));
        },
        error: onError,
      },
    );
  }

  snapshots(): Observable<QuerySnapshot> {
    // Nothing is listened to until someone subscribes, and two subscribers make two separate
    // listen calls.
    return new Observable((subscriber) =>
      this.onSnapshot(
        (snapshot) => subscriber.next(snapshot),
        (error) => subscriber.error(error),
      ),
    );
  }

  /**
   * Keeps the backend's order; no sorting or filtering happens on this side.
   */
  private toSnapshot(docs: WireDocument[]): QuerySnapshot {
    return new QuerySnapshot(docs.map((d) => new QueryDocumentSnapshot(new DocumentReference(this.client, d.path), d)));
  }
}

/**
 * A collection is a query without filter, order or limit, so it can be read or refined as it
 * stands. The refining steps return a plain Query, which no longer has path, doc or add.
 */
export class CollectionReference extends Query {
  readonly id: string;

  constructor(
    client: DocumentsClient,
    readonly path: string,
  ) {
    super(client, { collection: path, where: [], orderBy: [] });
    this.id = path.slice(path.lastIndexOf('/') + 1);
  }

  /** The enclosing document, or null for a top-level collection. */
  get parent(): DocumentReference | null {
    const i = this.path.lastIndexOf('/');
    return i < 0 ? null : new DocumentReference(this.client, this.path.slice(0, i));
  }

  /** The document with the given id, or with a new 20-character id. */
  doc(id: string = autoId()): DocumentReference {
    // The default applies to undefined only. An empty id is kept as it is, so the client's path
    // check sees a path ending in a slash.
    return this.client.doc(`${this.path}/${id}`);
  }

  async add(data: WriteData): Promise<DocumentReference> {
    // The op names only the collection, so the id is chosen behind the backend. One write was
    // sent, so the new path is in the first result.
    const { results } = await this.client.backend.commit([{ op: 'add', collection: this.path, data: encodeData(data) }]);
    const path = results[0]?.path;
    // By now the commit has been answered; the error says that no reference can be built, not that
    // nothing was stored.
    if (path === undefined) throw new CloudError('internal', 'The service did not answer the new document.');
    return new DocumentReference(this.client, path);
  }
}
