import { LocalStorageStore } from './key_value_store.ts';
import type { SocketLike } from './listen_socket.ts';
import { IndexedDbSnapshotCache } from './snapshot_cache.ts';
import { createServiceCloudApp, type ServiceCloudApp } from './service_cloud_app.ts';

/** The cloud clients of the page, talking to the service at the page's own origin. */
export function createBrowserCloudApp(origin: string): Promise<ServiceCloudApp> {
  return createServiceCloudApp({
    baseUrl: origin,
    createSocket: (url) => {
      if (globalThis.WebSocket === undefined) throw new Error('WebSocket is unavailable');
      return new globalThis.WebSocket(url) as unknown as SocketLike;
    },
    store: new LocalStorageStore(),
    cache: new IndexedDbSnapshotCache(),
  });
}
