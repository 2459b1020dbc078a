/*
 * Reads and queries go out over HTTP with an access token through one private helper, which stores
 * each answer under its target's key and falls back to that copy when the service is unavailable.
 * Listeners are handed to a single socket, which receives this object as its source of local
 * copies and so can use the same cache entries. Snapshots are read or stored only while
 * persistence is on, and it starts off. Commits and the language query bypass the cache, so they
 * fail when the service cannot be reached.
 */
import { API, CloudError, ENDPOINTS, type CommitResponse, type ListenTarget, type QuerySpec, type WireDocument, type Write } from '@tovrel/protocol';
import type { AccessTokenSource, Timers } from './auth.ts';
import type { DocumentsBackend, ListenObserver, ListenSnapshot } from './backend.ts';
import type { HttpClient } from './http_client.ts';
import { ListenSocket, type BackoffOptions, type LocalCopies, type SocketFactory } from './listen_socket.ts';
import { targetKey } from './listen_targets.ts';
import type { SnapshotCache } from './snapshot_cache.ts';

export interface RemoteBackendOptions {
  http: HttpClient;
  tokens: AccessTokenSource;
  cache: SnapshotCache;
  createSocket: SocketFactory;
  timers: Timers;
  backoff?: BackoffOptions;
}

/**
 * The service's documents API: reads, queries and commits over HTTP, listeners over the
 * shared socket, and (with persistence on) the last snapshots answered while it is away.
 */
export class RemoteBackend implements DocumentsBackend, LocalCopies {
  private persistenceEnabled = false;
  readonly socket: ListenSocket;
  private readonly http: HttpClient;
  private readonly tokens: AccessTokenSource;
  private readonly cache: SnapshotCache;

  constructor(options: RemoteBackendOptions) {
    this.http = options.http;
    this.tokens = options.tokens;
    this.cache = options.cache;
    const url = new URL(API.listen, options.http.baseUrl);
    // Only https maps to wss; every other scheme, such as http, becomes plain ws.
    url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
    this.socket = new ListenSocket(url.toString(), options.createSocket, options.tokens, this, options.timers, options.backoff);
  }

  setPersistenceEnabled(enabled: boolean): void {
    this.persistenceEnabled = enabled;
  }

  async getDocument(path: string): Promise<WireDocument> {
    // The answer is narrowed by its `doc` key. A snapshot of another shape yields a document
    // without data, which DocumentSnapshot reports as not existing; its id is the last path
    // segment, so `a/b/c` gives `c`.
    return this.readThrough({ doc: path }, async (token) => ({
      doc: await this.http.request(ENDPOINTS.getDocument, { params: { '*': path }, token }),
    })).then((s) => ('doc' in s ? s.doc : { path, id: path.slice(path.lastIndexOf('/') + 1) }));
  }

  async runQuery(querySpec: QuerySpec): Promise<WireDocument[]> {
    return this.readThrough({ query: querySpec }, async (token) => ({
      docs: (await this.http.request(ENDPOINTS.query, { body: querySpec, token })).docs,
    })).then((s) => ('docs' in s ? s.docs : []));
  }

  async versesOfLanguage(language: string): Promise<WireDocument[]> {
    const token = await this.tokens.getAccessToken();
    return (await this.http.request(ENDPOINTS.versesOfLanguage, { params: { language }, token })).docs;
  }

  async commit(writes: Write[]): Promise<CommitResponse> {
    const token = await this.tokens.getAccessToken();
    return this.http.request(ENDPOINTS.commit, { body: { writes }, token });
  }

  listen(target: ListenTarget, observer: ListenObserver): () => void {
    return this.socket.listen(target, observer);
  }

  async read(target: ListenTarget): Promise<ListenSnapshot | null> {
    return this.persistenceEnabled ? this.cache.read(targetKey(target)) : null;
  }

  write(target: ListenTarget, snapshot: ListenSnapshot): void {
    // Not awaited, so the caller gets its snapshot without waiting for the cache to store it.
    if (this.persistenceEnabled) void this.cache.write(targetKey(target), snapshot);
  }

  /** Forgets every local copy (another user may use the device next). */
  clearLocalCopies(): Promise<void> {
    return this.cache.clear();
  }

  private async readThrough(target: ListenTarget, fetchRemote: (token: string | null) => Promise<ListenSnapshot>): Promise<ListenSnapshot> {
    try {
      // Getting the token sits inside the try as well, so an `unavailable` error raised there also
      // falls back to the local copy.
      const snapshot = await fetchRemote(await this.tokens.getAccessToken());
      this.write(target, snapshot);
      return snapshot;
    } catch (error) {
      // Other errors, such as a refused permission, must reach the caller; answering them from the
      // cache would hide the refusal. With persistence off, `read` answers null and the original
      // error is thrown.
      if (error instanceof CloudError && error.code === 'unavailable') {
        const cached = await this.read(target);
        if (cached !== null) return cached;
      }
      throw error;
    }
  }
}
