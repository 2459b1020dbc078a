/*
 * Stands in for the cloud in tests, with documents, accounts and stored files kept in memory.
 * Documents are held in wire form by path; a commit resolves its writes in a staging map, stores
 * them together and then has the listeners evaluated again. The signed-in user lives in one
 * subject, from which the access token is derived. File storage remembers paths alone.
 * createMemoryCloudApp joins the three, with the documents client working on the same backend that
 * a test can seed and inspect.
 */
import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';
import {
  readVersesOfLanguage,
  autoId,
  checkDocumentShape,
  CloudError,
  decodeData,
  encodeData,
  encodeValue,
  evaluateQuery,
  parentOf,
  parseCommit,
  parseQuery,
  resolveWrite,
  splitPath,
  Timestamp,
  type CommitResponse,
  type DocumentData,
  type ListenTarget,
  type QuerySpec,
  type WireData,
  type WireDocument,
  type Write,
  type WriteData,
} from '@tovrel/protocol';
import type { AuthClient, AuthUser, FederatedCredential, UserCredential } from './auth.ts';
import { DEFAULT_APP_CONFIG, type AppConfig } from './app_config.ts';
import type { DocumentsBackend, ListenObserver, ListenSnapshot } from './backend.ts';
import { installCloudApp, type CloudApp } from './cloud_app.ts';
import { DocumentsClient } from './documents.ts';
import type { FileObject, StorageClient, UploadOptions } from './storage.ts';

export type MemoryOperation = 'read' | 'write';
/** Answers whether an operation on a path is allowed; refused ones fail with permission-denied. */
export type MemoryRule = (operation: MemoryOperation, path: string) => boolean;

/**
 * The data stays encoded, as it is sent to clients; it is decoded where a write or a query has to
 * look at values.
 */
interface StoredDocument {
  data: WireData;
  updateTime: Timestamp;
}

interface MemoryListener {
  target: ListenTarget;
  observer: ListenObserver;
  /**
   * JSON of the last snapshot passed on. Null before the first one, so that one is delivered even
   * for a missing document or an empty result.
   */
  lastText: string | null;
}

/** An in-memory document database with the service's semantics, for unit tests. */
export class MemoryBackend implements DocumentsBackend {
  readonly documents = new Map<string, StoredDocument>();
  private readonly listeners = new Set<MemoryListener>();
  /** Every batch of writes committed, in order. */
  readonly commits: Write[][] = [];
  /**
   * Single documents are checked by their own path, queries and query listeners by the collection
   * path: reading c/d asks about 'c/d', querying c asks about 'c'. Tests may replace the rule at
   * any time.
   */
  rule: MemoryRule = () => true;
  now: () => Timestamp = () => Timestamp.now();
  persistenceEnabled = false;

  setPersistenceEnabled(enabled: boolean): void {
    this.persistenceEnabled = enabled;
  }

  async getDocument(path: string): Promise<WireDocument> {
    // The result is not used; the call is there to check the path.
    splitPath(path, 'document');
    this.check('read', path);
    return this.wireDocument(path);
  }

  async runQuery(querySpec: QuerySpec): Promise<WireDocument[]> {
    this.check('read', parseQuery(querySpec).collection);
    return this.evaluate(querySpec);
  }

  versesOfLanguage(language: string): Promise<WireDocument[]> {
    return readVersesOfLanguage(language, (querySpec) => this.runQuery(querySpec));
  }

  /**
   * Everything up to the results runs without an await, so no other operation gets in between, and
   * listeners hear of the change before the caller's promise resolves.
   */
  async commit(writes: Write[]): Promise<CommitResponse> {
    // Outcome of the batch so far by path, with null for a deleted document. A write that throws
    // leaves the stored documents as they were. If n is 1 and a batch sets it to 2 and then fails
    // on its next write, n stays 1.
    const staged = new Map<string, StoredDocument | null>();
    const current = (path: string): DocumentData | null => {
      // Asks has first because a staged null means deleted; falling through to the stored document
      // would bring it back for later writes of the batch.
      const doc = staged.has(path) ? staged.get(path) : this.documents.get(path);
      return doc ? decodeData(doc.data) : null;
    };
    // Taken once, so all writes of a batch carry the same update time.
    const now = this.now();
    const results = parseCommit({ writes }).map((write) => {
      // An added document gets its id here, since the rule and the shape check need the full path;
      // the results hand it back in the order of the writes.
      const path = write.op === 'add' ? `${write.collection}/${autoId()}` : write.path;
      const next = resolveWrite(write, path, current(path), now);
      this.check('write', path);
      checkDocumentShape(path, next);
      staged.set(path, next === null ? null : { data: encodeData(next, false), updateTime: now });
      return { path };
    });
    for (const [path, doc] of staged) {
      if (doc === null) this.documents.delete(path);
      else this.documents.set(path, doc);
    }
    // Reached after all writes passed, so refused batches are not recorded. The writes are kept as
    // given, before transforms are resolved.
    this.commits.push(writes);
    this.notify();
    return { results };
  }

  listen(target: ListenTarget, observer: ListenObserver): () => void {
    const listener: MemoryListener = { target, observer, lastText: null };
    this.listeners.add(listener);
    // The first snapshot comes after listen has returned. If a commit delivers one before that,
    // the comparison in deliver keeps this call from repeating it, and a listener stopped by then
    // hears nothing.
    queueMicrotask(() => {
      if (this.listeners.has(listener)) this.deliver(listener);
    });
    return () => this.listeners.delete(listener);
  }

  /** Number of live listeners, to check that views stop theirs. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Writes a document directly (no rule check), for test fixtures. */
  seed(path: string, data: WriteData): void {
    // The shape check and the record in commits are skipped too, but listeners are told as after a
    // commit.
    this.documents.set(path, { data: encodeData(data, false), updateTime: this.now() });
    this.notify();
  }

  private check(operation: MemoryOperation, path: string): void {
    if (!this.rule(operation, path)) throw new CloudError('permission-denied', `Missing or insufficient permissions: ${path}`);
  }

  private wireDocument(path: string): WireDocument {
    const doc = this.documents.get(path);
    const id = parentOf(path).id;
    // A missing document is answered with path and id alone; the absent data is what marks it as
    // missing.
    return doc ? { path, id, data: doc.data, updateTime: encodeValue(doc.updateTime) } : { path, id };
  }

  private evaluate(querySpec: QuerySpec): WireDocument[] {
    // Scans all documents and keeps those whose parent is exactly this collection. Values are
    // decoded for the comparison, and the matches are then read back in wire form, as getDocument
    // gives them.
    const inCollection = [...this.documents.keys()]
      .filter((path) => parentOf(path).collection === querySpec.collection)
      .map((path) => ({ path, id: parentOf(path).id, data: decodeData(this.documents.get(path)!.data) }));
    return evaluateQuery(inCollection, querySpec).map((d) => this.wireDocument(d.path));
  }

  private notify(): void {
    // Works on a copy, because deliver removes refused listeners and an observer may add new ones,
    // which wait for their own first delivery.
    for (const listener of [...this.listeners]) this.deliver(listener);
  }

  private deliver(listener: MemoryListener): void {
    const path = 'doc' in listener.target ? listener.target.doc : listener.target.query.collection;
    // The rule is asked at each delivery, so a listener that was allowed at first ends with an
    // error at the next change once the rule refuses it.
    if (!this.rule('read', path)) {
      this.listeners.delete(listener);
      listener.observer.error(new CloudError('permission-denied', `Missing or insufficient permissions: ${path}`));
      return;
    }
    const snapshot: ListenSnapshot = 'doc' in listener.target ? { doc: this.wireDocument(path) } : { docs: this.evaluate(listener.target.query) };
    const text = JSON.stringify(snapshot);
    if (text === listener.lastText) return;
    listener.lastText = text;
    listener.observer.next(snapshot);
  }
}

/** Accounts kept in memory; passwords are compared as given (test data only). */
export class MemoryAuthClient implements AuthClient {
  readonly authStateChanges = new BehaviorSubject<AuthUser | null>(null);
  /**
   * The token depends on the uid alone: signing in u1 twice emits the user twice but 'token-u1'
   * once.
   */
  readonly accessTokenChanges: Observable<string | null> = this.authStateChanges.pipe(
    map((user) => (user === null ? null : `token-${user.uid}`)),
    distinctUntilChanged(),
  );
  /**
   * Keyed by email. The user object is the same one that authStateChanges emits, so profile
   * changes made in place are still there at the next sign-in.
   */
  private readonly accounts = new Map<string, { password: string; user: AuthUser }>();
  readonly deletedAccounts: string[] = [];

  get currentUser(): AuthUser | null {
    return this.authStateChanges.value;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    if (this.accounts.has(email)) throw new CloudError('already-exists', 'The email address is already in use by another account.');
    const user: AuthUser = { uid: autoId().slice(0, 20) + autoId().slice(0, 8), email, displayName: null, photoURL: null, providerData: [] };
    this.accounts.set(email, { password, user });
    this.authStateChanges.next(user);
    return { user };
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    const account = this.accounts.get(email);
    // An unknown email and a wrong password give the same error.
    if (account === undefined || account.password !== password) throw new CloudError('unauthenticated', 'The email or password is wrong.');
    this.authStateChanges.next(account.user);
    return { user: account.user };
  }

  async signOut(): Promise<void> {
    this.authStateChanges.next(null);
  }

  /** Deletes the account; the test checks the records it expects the service to remove. */
  async deleteAccount(): Promise<void> {
    const user = this.currentUser;
    if (user === null) throw new CloudError('unauthenticated', 'Nobody is signed in.');
    if (user.email !== null) this.accounts.delete(user.email);
    this.deletedAccounts.push(user.uid);
    this.authStateChanges.next(null);
  }

  async getAccessToken(): Promise<string | null> {
    return this.currentUser === null ? null : `token-${this.currentUser.uid}`;
  }

  /** Signs in the given user directly. */
  signInAs(user: Partial<AuthUser> & { uid: string }): AuthUser {
    // The given fields win over the defaults. No account is added, so this alone gives the user no
    // password to sign in with.
    const full: AuthUser = { email: null, displayName: null, photoURL: null, providerData: [], ...user };
    this.authStateChanges.next(full);
    return full;
  }

  /** Users a provider credential signs in, by its token. */
  readonly federatedUsers = new Map<string, AuthUser>();
  /** Addresses a reset mail went to (only those with an account). */
  readonly resetMails: string[] = [];
  private recentlyAuthenticated = false;

  async signInWithCredential(credential: FederatedCredential): Promise<UserCredential> {
    // Looks up the ID token, or the access token if there is no ID token. Tests must put the user
    // into federatedUsers first.
    const user = this.federatedUsers.get(credential.idToken ?? credential.accessToken ?? '');
    if (user === undefined) throw new CloudError('unauthenticated', 'The ID token is not valid.');
    this.authStateChanges.next(user);
    return { user };
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    // An unknown address resolves without an error, so the caller cannot tell the difference.
    if (this.accounts.has(email)) this.resetMails.push(email);
  }

  async reauthenticateWithCredential(email: string, password: string): Promise<void> {
    const account = this.accounts.get(email);
    // The account must belong to the signed-in user; another account's email fails even with its
    // right password.
    if (account === undefined || account.user.uid !== this.signedIn().uid || account.password !== password) {
      throw new CloudError('unauthenticated', 'The password is incorrect.', 'wrong-password');
    }
    this.recentlyAuthenticated = true;
  }

  async updatePassword(newPassword: string): Promise<void> {
    const user = this.signedIn();
    if (!this.recentlyAuthenticated) throw new CloudError('failed-precondition', 'This operation is sensitive and requires recent authentication.');
    // Five characters are refused, six are accepted.
    if (newPassword.length < 6) throw new CloudError('invalid-argument', 'Password should be at least 6 characters long.', 'weak-password');
    if (user.email !== null) this.accounts.set(user.email, { password: newPassword, user });
  }

  async updateDisplayName(displayName: string | null): Promise<void> {
    // Changed in place, without an emission on authStateChanges.
    this.signedIn().displayName = displayName;
  }

  async updatePhotoURL(photoURL: string | null): Promise<void> {
    this.signedIn().photoURL = photoURL;
  }

  async updateEmail(email: string): Promise<void> {
    const user = this.signedIn();
    // Returns before the check for taken addresses, which would otherwise find the user's own
    // account.
    if (user.email === email) return;
    if (this.accounts.has(email)) throw new CloudError('already-exists', 'The email address is already in use by another account.', 'email-already-in-use');
    // The account moves to the new key with its password. This comes after the check for a taken
    // address, so a refused change leaves the old entry in place.
    const account = user.email === null ? undefined : this.accounts.get(user.email);
    if (user.email !== null) this.accounts.delete(user.email);
    if (account !== undefined) this.accounts.set(email, account);
    user.email = email;
  }

  async reload(): Promise<void> {
    this.signedIn();
  }

  async fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    const user = this.signedIn();
    // Answers for the user's own address alone; any other gives an empty list, whether or not it
    // has an account.
    if (user.email !== email) return [];
    return this.accounts.has(email) ? ['password'] : user.providerData.map((p) => p.providerId);
  }

  /** The signed-in user's record; profile changes change it in place, as a reload would. */
  private signedIn(): AuthUser {
    const user = this.currentUser;
    if (user === null) throw new CloudError('unauthenticated', 'Nobody is signed in.');
    return user;
  }
}

export class MemoryStorageClient implements StorageClient {
  readonly objects = new Set<string>();
  readonly deleted: string[] = [];
  /** Refuses uploads with this error when set. */
  uploadError: CloudError | null = null;

  async uploadObject(path: string, data: Blob, options: UploadOptions): Promise<FileObject> {
    if (this.uploadError !== null) throw this.uploadError;
    // Progress is reported twice, before the path is stored: a blob of 5 bytes gives 2, then 5.
    options.onProgress?.({ state: 'running', bytesTransferred: Math.floor(data.size / 2), totalBytes: data.size });
    options.onProgress?.({ state: 'success', bytesTransferred: data.size, totalBytes: data.size });
    this.objects.add(path);
    return { path, contentType: options.contentType, size: data.size, customMetadata: options.customMetadata ?? {}, downloadURL: `/v1/files/${path}?token=t` };
  }

  async deleteObject(path: string): Promise<void> {
    // Deleting the same path twice fails the second time, and deleted lists the successful
    // deletions alone.
    if (!this.objects.delete(path)) throw new CloudError('not-found', `No object at ${path}.`);
    this.deleted.push(path);
  }
}

export interface MemoryCloudApp extends CloudApp {
  readonly backend: MemoryBackend;
  readonly auth: MemoryAuthClient;
  readonly storage: MemoryStorageClient;
}

export function createMemoryCloudApp(config: Partial<AppConfig> = {}): MemoryCloudApp {
  // Each call starts with empty stores, so apps made by separate calls share no documents or
  // accounts.
  const backend = new MemoryBackend();
  return {
    backend,
    documents: new DocumentsClient(backend),
    auth: new MemoryAuthClient(),
    storage: new MemoryStorageClient(),
    config: { ...DEFAULT_APP_CONFIG, ...config },
  };
}

/** Makes an in-memory cloud the app's cloud until the next install. */
export function installMemoryCloudApp(config: Partial<AppConfig> = {}): MemoryCloudApp {
  const app = createMemoryCloudApp(config);
  installCloudApp(app);
  return app;
}
