/*
 * Builds one set of cloud clients around a shared HTTP client, session and clock. The session
 * supplies access tokens to the documents backend and is handed to the file storage, and its user
 * changes decide when cached snapshots are dropped. Creation waits for the public settings but
 * still succeeds while the service is away, using the saved copy or else the defaults.
 */
import { ENDPOINTS } from '@tovrel/protocol';
import { pairwise, startWith } from 'rxjs';
import { SessionAuthClient, type Timers } from './auth.ts';
import { DEFAULT_APP_CONFIG, parseAppConfig, type AppConfig } from './app_config.ts';
import type { CloudApp } from './cloud_app.ts';
import { DocumentsClient } from './documents.ts';
import { HttpClient, type FetchFunction } from './http_client.ts';
import { HttpStorageClient } from './http_storage_client.ts';
import type { KeyValueStore } from './key_value_store.ts';
import type { BackoffOptions, SocketFactory } from './listen_socket.ts';
import { RemoteBackend } from './remote_backend.ts';
import type { SnapshotCache } from './snapshot_cache.ts';

export interface ServiceCloudAppOptions {
  baseUrl: string;
  createSocket: SocketFactory;
  store: KeyValueStore;
  cache: SnapshotCache;
  fetch?: FetchFunction;
  timers?: Timers;
  backoff?: BackoffOptions;
}

export interface ServiceCloudApp extends CloudApp {
  readonly backend: RemoteBackend;
  /** Stops the live-update socket and the session's timers. */
  close(): void;
}

const CONFIG_KEY = 'cloudAppConfig';

/**
 * Wrapped in arrow functions, so the globals are looked up at each call and a later replacement,
 * such as a test's fake clock, takes effect.
 */
const systemTimers: Timers = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The public settings; the last copy read serves while the service is away. */
async function loadConfig(http: HttpClient, store: KeyValueStore): Promise<AppConfig> {
  try {
    // Parsed before it is saved, so an answer the parser rejects never replaces the stored copy;
    // it ends in the catch like a failed request.
    const config = parseAppConfig(await http.request(ENDPOINTS.config));
    store.set(CONFIG_KEY, JSON.stringify(config));
    return config;
  } catch (error) {
    const saved = store.get(CONFIG_KEY);
    console.warn('Public settings could not be read; using the last copy.', error);
    try {
      // The defaults are copied so that changing the returned config does not alter the shared
      // constant.
      return saved === null ? { ...DEFAULT_APP_CONFIG } : parseAppConfig(JSON.parse(saved));
    } catch {
      return { ...DEFAULT_APP_CONFIG };
    }
  }
}

/** The cloud clients wired to one running service. */
export async function createServiceCloudApp(options: ServiceCloudAppOptions): Promise<ServiceCloudApp> {
  const timers = options.timers ?? systemTimers;
  const http = new HttpClient(options.baseUrl, options.fetch);
  const auth = new SessionAuthClient(http, options.store, timers);
  const backend = new RemoteBackend({ http, tokens: auth, cache: options.cache, createSocket: options.createSocket, timers, backoff: options.backoff });
  // Local copies belong to the user who read them.
  const userWatch = auth.authStateChanges.pipe(startWith(auth.currentUser), pairwise()).subscribe(([before, after]) => {
    // `pairwise` needs two values, so `startWith` supplies the present user as the first `before`.
    // Going from one user to null or to another uid clears the copies; signing in from null, or a
    // new object with the same uid, keeps them.
    if (before !== null && before.uid !== after?.uid) void backend.clearLocalCopies();
  });
  const config = await loadConfig(http, options.store);
  return {
    documents: new DocumentsClient(backend),
    auth,
    storage: new HttpStorageClient(http, auth),
    config,
    backend,
    close: () => {
      userWatch.unsubscribe();
      backend.socket.close();
      auth.dispose();
    },
  };
}
