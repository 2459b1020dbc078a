import type { PushSubscriptionJson } from '@tovrel/protocol';
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { LookupFunction } from 'node:net';
import * as webpush from 'web-push';
import type { Log } from '../log.ts';
import type { VapidKeys } from './vapid_keys.ts';

const SEND_TIMEOUT_MS = 10_000;

export interface PushSender {
  /** True when the push service took the message. */
  send(subscription: PushSubscriptionJson, payload: object): Promise<boolean>;
}

/** Posts one request through the given resolver; answers the status. Redirects are not followed. */
function post(endpoint: string, headers: Record<string, string>, body: Buffer | null, lookup: LookupFunction): Promise<number> {
  const url = new URL(endpoint);
  const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    const req = send(url, { method: 'POST', headers, lookup, timeout: SEND_TIMEOUT_MS }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
      res.on('error', reject);
    });
    req.on('timeout', () => req.destroy(new Error('The push service did not answer in time.')));
    req.on('error', reject);
    req.end(body ?? undefined);
  });
}

/**
 * Web Push with the service's VAPID keys: the library encrypts and signs, the request goes out
 * through a resolver that keeps it off private addresses. A refused or unreachable endpoint counts
 * as not delivered.
 */
export class WebPushSender implements PushSender {
  constructor(
    private readonly keys: VapidKeys,
    private readonly subject: string,
    private readonly lookup: LookupFunction,
    private readonly log: Log,
  ) {}

  async send(subscription: PushSubscriptionJson, payload: object): Promise<boolean> {
    // The endpoint names the device; the log keeps only its host.
    const host = new URL(subscription.endpoint).host;
    try {
      const details = webpush.generateRequestDetails(subscription, JSON.stringify(payload), {
        vapidDetails: { subject: this.subject, publicKey: this.keys.publicKey, privateKey: this.keys.privateKey },
        TTL: 3600,
        urgency: 'high',
      });
      const status = await post(details.endpoint, details.headers as Record<string, string>, details.body ?? null, this.lookup);
      if (status >= 200 && status < 300) return true;
      this.log.warn(`A push to ${host} was refused with status ${status}.`);
    } catch (e) {
      this.log.warn(`A push to ${host} failed: ${(e as Error).message}`);
    }
    return false;
  }
}
