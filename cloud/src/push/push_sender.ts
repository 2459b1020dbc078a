import type { PushSubscriptionJson } from '@tovrel/protocol';
import * as webpush from 'web-push';
import type { Log } from '../log.ts';
import type { VapidKeys } from './vapid_keys.ts';

export interface PushSender {
  /** True when the push service took the message. */
  send(subscription: PushSubscriptionJson, payload: object): Promise<boolean>;
}

/**
 * Web Push with the service's VAPID keys: the library encrypts and signs, the request goes out
 * through fetch. A refused or unreachable endpoint counts as not delivered.
 */
export class WebPushSender implements PushSender {
  constructor(
    private readonly keys: VapidKeys,
    private readonly subject: string,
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
      const response = await fetch(details.endpoint, {
        method: details.method,
        headers: details.headers as Record<string, string>,
        body: details.body ? new Uint8Array(details.body) : undefined,
        redirect: 'error',
        signal: AbortSignal.timeout(10_000),
      });
      if (response.ok) return true;
      this.log.warn(`A push to ${host} was refused with status ${response.status}.`);
    } catch (e) {
      this.log.warn(`A push to ${host} failed: ${(e as Error).message}`);
    }
    return false;
  }
}
