import { CloudError } from '@tovrel/protocol';

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export interface RequestOptions {
  body?: unknown;
  /** Access token sent as a bearer token. */
  token?: string | null;
}

/** JSON over HTTP to the service; every failure becomes a CloudError. */
export class HttpClient {
  constructor(
    readonly baseUrl: string,
    private readonly fetchFunction: FetchFunction = (input, init) => globalThis.fetch(input, init),
  ) {}

  async request<T>(method: 'GET' | 'POST' | 'DELETE', path: string, options: RequestOptions = {}): Promise<T> {
    const headers: Record<string, string> = {};
    if (options.body !== undefined) headers['content-type'] = 'application/json';
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    let response: Response;
    try {
      response = await this.fetchFunction(new URL(path, this.baseUrl).toString(), {
        method,
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      });
    } catch (error) {
      throw new CloudError('unavailable', `The service cannot be reached (${error instanceof Error ? error.message : String(error)}).`);
    }
    const text = await response.text().catch(() => '');
    let parsed: unknown = null;
    try {
      parsed = text === '' ? null : JSON.parse(text);
    } catch {
      parsed = null;
    }
    if (!response.ok) throw CloudError.fromBody(parsed, response.status);
    return parsed as T;
  }
}

/** A slash-separated path with each segment escaped for a URL. */
export function urlPath(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}
