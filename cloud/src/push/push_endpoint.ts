import type { PushSubscriptionJson } from '@tovrel/protocol';
import { lookup as dnsLookup, type LookupAddress } from 'node:dns';
import { BlockList, isIP, type LookupFunction } from 'node:net';

/** Addresses a push may never go to: private, loopback, link-local, shared, multicast and reserved ranges. */
const NOT_PUBLIC = new BlockList();
for (const [net, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.0.2.0', 24],
  ['192.88.99.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['198.51.100.0', 24],
  ['203.0.113.0', 24],
  ['224.0.0.0', 3],
] as const) {
  NOT_PUBLIC.addSubnet(net, prefix, 'ipv4');
  // The same range written as an IPv4-mapped IPv6 address.
  NOT_PUBLIC.addSubnet(`::ffff:${net}`, 96 + prefix, 'ipv6');
}
for (const [net, prefix] of [
  ['::', 128],
  ['::1', 128],
  ['64:ff9b::', 96],
  ['100::', 64],
  ['2001::', 23],
  ['2001:db8::', 32],
  ['2002::', 16],
  ['fc00::', 7],
  ['fe80::', 10],
  ['fec0::', 10],
  ['ff00::', 8],
] as const) {
  NOT_PUBLIC.addSubnet(net, prefix, 'ipv6');
}

export function isPublicAddress(address: string): boolean {
  const family = isIP(address);
  return family !== 0 && !NOT_PUBLIC.check(address, family === 4 ? 'ipv4' : 'ipv6');
}

function isPrivateHostName(host: string): boolean {
  const h = host
    .replace(/^\[|\]$/g, '')
    .toLowerCase()
    .replace(/\.$/, '');
  if (h === 'localhost' || h.endsWith('.localhost') || h.endsWith('.local') || h.endsWith('.internal')) return true;
  return isIP(h) !== 0 && !isPublicAddress(h);
}

/**
 * The stored subscription, when it is one the service may send to: an HTTPS endpoint whose host is
 * not a private name or address (the name's addresses are checked when the push is sent), or a
 * host the test settings name.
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
  if (!allowedForTests && (url.protocol !== 'https:' || isPrivateHostName(url.hostname) || url.username !== '' || url.password !== '')) return null;
  if (allowedForTests && url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return { endpoint, keys: { p256dh: keys.p256dh, auth: keys.auth } };
}

/**
 * A resolver for the push connection: the name is resolved once and the connection goes to the
 * address checked here, so a name cannot lead a push into the private network. The test hosts
 * may resolve anywhere.
 */
export function publicOnlyLookup(testHosts: readonly string[]): LookupFunction {
  return (hostname, options, callback) => {
    dnsLookup(hostname, { family: options.family, hints: options.hints, all: true }, (error, addresses: LookupAddress[]) => {
      if (error) return callback(error, '', 0);
      const allowed = testHosts.includes(hostname) ? addresses : addresses.filter((a) => isPublicAddress(a.address));
      if (allowed.length === 0 || allowed.length < addresses.length) {
        const refused: NodeJS.ErrnoException = Object.assign(new Error(`${hostname} resolves to an address a push may not go to.`), { code: 'EADDRNOTPUBLIC' });
        return callback(refused, '', 0);
      }
      if (options.all) callback(null, allowed);
      else callback(null, allowed[0]!.address, allowed[0]!.family);
    });
  };
}
