/*
 * Sends one JSON request through the caller's agent and gathers the reply as text, resolving for
 * every status, so an error reply arrives as a value while a failed connection rejects.
 */
import { request, type Agent } from 'node:http';

/** One JSON request to the service; answers the status and the body's text. */
export function call(agent: Agent, base: string, method: string, path: string, body?: unknown, token?: string): Promise<{ status: number; body: string }> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  const headers: Record<string, string> = {};
  if (payload) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, { method, headers, agent }, (res) => {
      let text = '';
      // A multi-byte character split between two chunks is decoded whole.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('error', reject);
    req.end(payload);
  });
}
