import type { AuthClient } from './auth.ts';
import type { AppConfig } from './app_config.ts';
import { DEFAULT_APP_CONFIG } from './app_config.ts';
import type { DocumentsClient } from './documents.ts';
import type { StorageClient } from './storage.ts';
import { createBrowserCloudApp } from './browser_cloud_app.ts';

export type { AppConfig } from './app_config.ts';

/** The cloud clients of the app, made once and shared by every module. */
export interface CloudApp {
  readonly documents: DocumentsClient;
  readonly auth: AuthClient;
  readonly storage: StorageClient;
  readonly config: AppConfig;
}

let pending: Promise<CloudApp> | null = null;
let ready: CloudApp | null = null;

/** Starts the cloud application on first call; later calls answer the same one. */
export function initializeCloudApp(): Promise<CloudApp> {
  pending ??= createBrowserCloudApp(globalThis.location.origin).then((app) => (ready = app));
  return pending;
}

/** Replaces the cloud application, for tests (null forgets it). */
export function installCloudApp(app: CloudApp | null): void {
  ready = app;
  pending = app === null ? null : Promise.resolve(app);
}

/** The public settings once the cloud application has started, the defaults before. */
export function appConfig(): AppConfig {
  return ready?.config ?? DEFAULT_APP_CONFIG;
}
