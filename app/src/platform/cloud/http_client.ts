/*
 * Sends a typed request to an endpoint and hands back the reply only after it has passed that
 * route's form check. The conditional types work out from the endpoint which of params, query and
 * body the caller has to give. At run time the outcome is sorted in a fixed order: no connection,
 * an error status, an answer of the wrong form, a reply.
 */
import { CloudError, endpointPath, isReplyOf, type BodyOf, type Endpoint, type ParamsOf, type QueryOf, type ReplyOf } from '@tovrel/protocol';

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The tuple keeps the condition from spreading over a union, so string | undefined still counts as
 * given. For a part the route lacks, the optional never key makes passing a value a type error.
 */
type Given<T, K extends string> = [T] extends [undefined] ? { [P in K]?: never } : { [P in K]: T };

/** What a request to one endpoint carries: its route's parameters, query and body, typed by the route. */
export type RequestOptions<E extends Endpoint> = {
  /** Access token sent as a bearer token. */
  token?: string | null;
} & Given<ParamsOf<E>, 'params'> &
  Given<QueryOf<E>, 'query'> &
  Given<BodyOf<E>, 'body'>;

/**
 * The argument may be left out only when an empty object would satisfy the options; one required
 * key makes it required.
 */
type OptionsArgument<E extends Endpoint> = object extends RequestOptions<E> ? [options?: RequestOptions<E>] : [options: RequestOptions<E>];

/** JSON over HTTP to the service; every failure, and every answer not in the route's form, becomes a CloudError. */
export class HttpClient {
  /**
   * The default looks up globalThis.fetch at each call, so a fetch installed later is used.
   */
  constructor(
    readonly baseUrl: string,
    private readonly fetchFunction: FetchFunction = (input, init) => globalThis.fetch(input, init),
  ) {}

  async request<E extends Endpoint>(endpoint: E, ...[options]: OptionsArgument<E>): Promise<ReplyOf<E>> {
    const { token, params, query, body } = (options ?? {}) as {
      token?: string | null;
      params?: Record<string, string>;
      query?: Record<string, string>;
      body?: unknown;
    };
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (token) headers.authorization = `Bearer ${token}`;
    // A route path starting with a slash replaces any path in baseUrl, so only the latter's origin
    // counts then.
    const url = new URL(endpointPath(endpoint, params), this.baseUrl);
    if (query) url.search = new URLSearchParams(query).toString();
    let response: Response;
    try {
      response = await this.fetchFunction(url.toString(), {
        method: endpoint.method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch (error) {
      throw new CloudError('unavailable', `The service cannot be reached (${error instanceof Error ? error.message : String(error)}).`);
    }
    // Error answers are read as well. A failed read, an empty body or text that is not JSON ends
    // as null and is left to the two checks below.
    const text = await response.text().catch(() => '');
    let parsed: unknown = null;
    try {
      parsed = text === '' ? null : JSON.parse(text);
    } catch {
      parsed = null;
    }
    // The status comes first, because an error body would not fit the route's reply form and would
    // be reported as internal.
    if (!response.ok) throw CloudError.fromBody(parsed, response.status);
    if (!isReplyOf(endpoint, parsed)) throw new CloudError('internal', `The service answered ${endpoint.method} ${endpoint.path} in an unexpected form.`);
    return parsed;
  }
}
