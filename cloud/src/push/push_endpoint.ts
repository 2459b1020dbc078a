import type { PushSubscriptionJson } from '@tovrel/protocol';
import { isIP } from 'node:net';

const PRIVATE_V4 = [/^10\./, /^127\./, /^169\.254\./, /^192\.168\./, /^172\.(1[6-9]|2\d|3[01])\./, /^0\./, /^100\.(6[4-9]|[7-9]\d|1[01]\d|12[0-7])\./];

function isPrivateHost(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  if (h === 'localhost' || h.endsWith('.localhost') || h.endsWith('.local') || h.endsWith('.internal')) return true;
  if (isIP(h) === 4) return PRIVATE_V4.some((r) => r.test(h));
  if (isIP(h) === 6) return h === '::1' || h === '::' || h.startsWith('fc') || h.startsWith('fd') || h.startsWith('fe80') || h.startsWith('::ffff:');
  return false;
}

/**
 * The stored subscription, when it is one the service may send to: an HTTPS endpoint outside the
 * private networks (the service posts to it), or a host the test settings name.
 */
export function parseSubscription(text: unknown, testHosts: readonly string[]): PushSubscriptionJson | null {
  if (typeof text !== 'string' || text.length > 4096) return null;
  let parsed: Partial<PushSubscriptionJson>;
  try {
    parsed = JSON.parse(text) as Partial<PushSubscriptionJson>;
  } catch {
    return null;
  }
  const { endpoint, keys } = parsed;
  if (typeof endpoint !== 'string' || typeof keys?.p256dh !== 'string' || typeof keys.auth !== 'string') return null;
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return null;
  }
  const allowedForTests = testHosts.includes(url.hostname);
  if (!allowedForTests && (url.protocol !== 'https:' || isPrivateHost(url.hostname) || url.username !== '' || url.password !== '')) return null;
  if (allowedForTests && url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return { endpoint, keys: { p256dh: keys.p256dh, auth: keys.auth } };
}
