import type { AccessTokenSource } from './auth.ts';
import { urlPath, type HttpClient } from './http_client.ts';
import type { StorageClient } from './storage.ts';

/** Files API of the service (objects addressed by their storage path). */
const FILES_PATH = '/v1/files/';

export class HttpStorageClient implements StorageClient {
  constructor(
    private readonly http: HttpClient,
    private readonly tokens: AccessTokenSource,
  ) {}

  async deleteObject(path: string): Promise<void> {
    await this.http.request('DELETE', FILES_PATH + urlPath(path), { token: await this.tokens.getAccessToken() });
  }
}
