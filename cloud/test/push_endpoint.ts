/*
 * Plays the receiving side of web push for the tests. Subscribing keeps a device's private key
 * here and returns the public half with an endpoint URL; a post to that URL finds the keys by the
 * device name in its path, is decrypted and parsed as JSON, and lands in the received list. The
 * server must be started before subscribing, since the endpoint URL contains its port.
 */
import { createDecipheriv, createECDH, createHmac, randomBytes } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * One HMAC serves as both the extract and the expand step of HKDF, since no key needed here is
 * longer than one 32-byte block.
 */
const hmac = (key: Buffer, data: Buffer) => createHmac('sha256', key).update(data).digest();

export interface ReceivedPush {
  device: string;
  headers: Record<string, string | string[] | undefined>;
  payload: unknown;
}

/**
 * A push service of our own on a loopback port: each device has keys the test made, and every
 * message posted to it is decrypted (aes128gcm, RFC 8291) with them.
 */
export class LocalPushService {
  /**
   * Entries stand in order of arrival. Only the reference is readonly, so a test may empty the
   * array in place.
   */
  readonly received: ReceivedPush[] = [];
  private readonly devices = new Map<string, { ecdh: ReturnType<typeof createECDH>; auth: Buffer }>();
  private server: Server | null = null;
  url = '';

  static async start(): Promise<LocalPushService> {
    const s = new LocalPushService();
    s.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const device = (req.url ?? '').replace('/push/', '');
        const keys = s.devices.get(device);
        if (!keys) return res.writeHead(410).end();
        // The push is recorded before the 201 goes out, so a sender that has its answer can count
        // on the entry being there.
        s.received.push({ device, headers: req.headers, payload: JSON.parse(s.decrypt(Buffer.concat(chunks), keys).toString('utf8')) });
        res.writeHead(201).end();
      });
    });
    await new Promise<void>((r) => s.server!.listen(0, '127.0.0.1', r));
    s.url = `http://127.0.0.1:${(s.server.address() as AddressInfo).port}`;
    return s;
  }

  /** A new device's subscription, as the browser would hand it to the app. */
  subscribe(device: string): { endpoint: string; keys: { p256dh: string; auth: string } } {
    const ecdh = createECDH('prime256v1');
    ecdh.generateKeys();
    const auth = randomBytes(16);
    this.devices.set(device, { ecdh, auth });
    return { endpoint: `${this.url}/push/${device}`, keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth: auth.toString('base64url') } };
  }

  private decrypt(body: Buffer, keys: { ecdh: ReturnType<typeof createECDH>; auth: Buffer }): Buffer {
    // The header is 16 bytes of salt, a 4-byte record size that is skipped, one length byte and
    // the sender's public key. With a 65-byte key the ciphertext starts at byte 86.
    const salt = body.subarray(0, 16);
    const idLength = body[20]!;
    const senderKey = body.subarray(21, 21 + idLength);
    const record = body.subarray(21 + idLength);
    const shared = keys.ecdh.computeSecret(senderKey);
    // The receiver's key comes first and the sender's second; swapping them would derive different
    // keys and decryption would fail.
    const info = Buffer.concat([Buffer.from('WebPush: info\0'), keys.ecdh.getPublicKey(), senderKey]);
    const ikm = hmac(hmac(keys.auth, shared), Buffer.concat([info, Buffer.from([1])]));
    const prk = hmac(salt, ikm);
    const cek = hmac(prk, Buffer.from('Content-Encoding: aes128gcm\0\x01', 'latin1')).subarray(0, 16);
    // The nonce is used as derived, which is right for the first record only, so a body must fit
    // in one record.
    const nonce = hmac(prk, Buffer.from('Content-Encoding: nonce\0\x01', 'latin1')).subarray(0, 12);
    const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
    // The last 16 bytes are the GCM tag. A wrong key or altered body makes final throw.
    decipher.setAuthTag(record.subarray(record.length - 16));
    const padded = Buffer.concat([decipher.update(record.subarray(0, record.length - 16)), decipher.final()]);
    // The last record ends with the delimiter 2 and optional zero padding.
    let end = padded.length - 1;
    // For the bytes 123 125 2 0 0, end moves from 4 to 2, and the slice drops the delimiter too,
    // leaving the two bytes of {}.
    while (padded[end] === 0) end--;
    return padded.subarray(0, end);
  }

  stop(): Promise<void> {
    return new Promise((r) => this.server!.close(() => r()));
  }
}
