import { CloudError, Collections, rootedPath, type CallToAllRequest, type ChatPushRequest, type PushAnswer, type WireData } from '@tovrel/protocol';
import type { StorageEngine } from '../store/engine.ts';
import { parseSubscription } from './push_endpoint.ts';
import type { PushSender } from './push_sender.ts';

/** The text by which the app's service worker opens the app when the notification is tapped. */
export const CLICK_ACTION = 'open_app';
const MAX_MESSAGE_LENGTH = 1000;

const ROOMS = rootedPath(Collections.rooms);
const DMS = rootedPath(Collections.directMessages);

function notMember(): CloudError {
  return new CloudError('permission-denied', 'The sender and every receiver must be members of the room.');
}

function roomId(value: string): string {
  if (!/^[^/]{1,200}$/.test(value) || value === '.' || value === '..') throw new CloudError('invalid-argument', 'roomID must name a room.');
  return value;
}

function uidOf(value: string): string {
  if (!/^[A-Za-z0-9]{1,128}$/.test(value)) throw new CloudError('invalid-argument', 'A user id is not valid.');
  return value;
}

function members(room: WireData | undefined): string[] {
  const users = room?.users;
  return Array.isArray(users) ? users.filter((u): u is string => typeof u === 'string') : [];
}

/**
 * The chat push and the call function: the caller is the signed-in user, caller and receivers must
 * be members of the room, and the sender's name comes from the sender's public profile.
 */
export class PushService {
  constructor(
    private readonly engine: StorageEngine,
    private readonly sender: PushSender,
    private readonly testEndpointHosts: readonly string[],
  ) {}

  async chat(caller: string, body: ChatPushRequest): Promise<PushAnswer> {
    const id = roomId(body.roomID);
    const receiver = uidOf(body.receiver);
    const room = await this.engine.get(`${body.isDirectMessage ? DMS : ROOMS}/${id}`);
    const users = members(room?.data);
    if (!users.includes(caller) || !users.includes(receiver)) throw notMember();
    const name = await this.senderName(caller);
    const payload = {
      notification: { body: body.message.slice(0, MAX_MESSAGE_LENGTH), title: `New message from ${name}`, sound: 'push_sound.mp3' },
      priority: 'high',
      data: { click_action: CLICK_ACTION, id: '1', status: 'done', type: 'message', roomID: id, receiver, isDirectMessage: body.isDirectMessage },
    };
    return { delivered: (await this.deliver(receiver, payload)) ? 1 : 0 };
  }

  async callToAll(caller: string, body: CallToAllRequest): Promise<PushAnswer> {
    const id = roomId(body.roomID);
    const callees = [...new Set(body.users.map(uidOf))];
    // A call starts from a direct-message room or a study room.
    const room = (await this.engine.get(`${DMS}/${id}`)) ?? (await this.engine.get(`${ROOMS}/${id}`));
    const users = members(room?.data);
    if (!users.includes(caller) || !callees.every((u) => users.includes(u))) throw notMember();
    const name = await this.senderName(caller);
    const payload = { notification: { title: name, body: 'Call' }, data: { type: 'Call', callerName: name, roomID: id } };
    const results = await Promise.all(callees.filter((u) => u !== caller).map((u) => this.deliver(u, payload)));
    return { delivered: results.filter(Boolean).length };
  }

  private async senderName(uid: string): Promise<string> {
    const profile = await this.engine.get(`${rootedPath(Collections.userProfiles)}/${uid}`);
    const name = profile?.data.displayName;
    return typeof name === 'string' && name !== '' ? name : 'Anonymous User';
  }

  private async deliver(uid: string, payload: object): Promise<boolean> {
    const token = await this.engine.get(`${rootedPath(Collections.userDocuments, { uid })}/fcmToken`);
    const subscription = parseSubscription(token?.data.id, this.testEndpointHosts);
    return subscription !== null && this.sender.send(subscription, payload);
  }
}
