import {
  CloudError,
  Collections,
  Timestamp,
  autoId,
  encodeData,
  rootedPath,
  type CallToAllRequest,
  type ChatPushRequest,
  type PushAnswer,
  type WireData,
} from '@tovrel/protocol';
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

function segment(value: string, name: string): string {
  if (!/^[^/]{1,200}$/.test(value) || value === '.' || value === '..') throw new CloudError('invalid-argument', `${name} must name a document.`);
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

export interface PushCaller {
  uid: string;
  isAdmin: boolean;
}

/** Requests accepted per caller and minute (counted by the routes). */
export interface PushLimits {
  callsPerMinute: number;
  chatPushesPerMinute: number;
}

/**
 * The chat push and the call function: the caller is the signed-in user, caller and receivers must
 * be members of the room (the administrator may call and push in any study room), and the sender's
 * name comes from the sender's public profile.
 */
export class PushService {
  constructor(
    private readonly engine: StorageEngine,
    private readonly sender: PushSender,
    private readonly testEndpointHosts: readonly string[],
  ) {}

  async chat(caller: PushCaller, body: ChatPushRequest): Promise<PushAnswer> {
    const id = segment(body.roomID, 'roomID');
    const messageID = segment(body.messageID, 'messageID');
    const receiver = uidOf(body.receiver);
    const roomPath = `${body.isDirectMessage ? DMS : ROOMS}/${id}`;
    const users = members((await this.engine.get(roomPath))?.data);
    const mayPush = users.includes(caller.uid) || (caller.isAdmin && !body.isDirectMessage);
    if (!mayPush || !users.includes(receiver)) throw notMember();
    // The push tells of a message the sender wrote in that room; its text is the stored one.
    const message = (await this.engine.get(`${roomPath}/messages/${messageID}`))?.data;
    if (message?.userID !== caller.uid || typeof message.message !== 'string') throw new CloudError('not-found', 'The room has no such message of the sender.');
    const name = await this.senderName(caller.uid, 'Anonymous User');
    const payload = {
      notification: { body: message.message.slice(0, MAX_MESSAGE_LENGTH), title: `New message from ${name}`, sound: 'push_sound.mp3' },
      priority: 'high',
      data: { click_action: CLICK_ACTION, id: '1', status: 'done', type: 'message', roomID: id, receiver, isDirectMessage: body.isDirectMessage },
    };
    return { delivered: (await this.deliver(receiver, payload)) ? 1 : 0 };
  }

  async callToAll(caller: PushCaller, body: CallToAllRequest): Promise<PushAnswer> {
    const id = segment(body.roomID, 'roomID');
    const callees = [...new Set(body.users.map(uidOf))];
    // A call starts from a direct-message room or a study room.
    const dm = await this.engine.get(`${DMS}/${id}`);
    const room = dm ?? (await this.engine.get(`${ROOMS}/${id}`));
    const users = members(room?.data);
    const mayCall = users.includes(caller.uid) || (caller.isAdmin && dm === null && room !== null);
    if (!mayCall || !callees.every((u) => users.includes(u))) throw notMember();
    const name = await this.senderName(caller.uid, 'Unknown Caller');
    if (dm !== null && body.callType !== undefined) await this.addCallEntry(dm.path, caller.uid, name, body.callType);
    // The app takes `callerName` as the handle of the call and finds the room by it; the title shows the caller.
    const payload = { notification: { title: name, body: 'Call' }, data: { type: 'Call', callerName: id, roomID: id } };
    const results = await Promise.all(callees.filter((u) => u !== caller.uid).map((u) => this.deliver(u, payload)));
    return { delivered: results.filter(Boolean).length };
  }

  /** Call entries of a direct-message room come only from here, so none can be forged by a member. */
  private addCallEntry(roomPath: string, uid: string, name: string, callType: number): Promise<void> {
    return this.engine.transaction(async (tx) => {
      const timestamp = Timestamp.fromMicros(tx.commitTime);
      tx.put(
        `${roomPath}/messages/${autoId()}`,
        encodeData({ message: `${name} Called`, timestamp, reactions: [], userID: uid, isCall: true, callType }, false),
      );
    });
  }

  private async senderName(uid: string, fallback: string): Promise<string> {
    const profile = await this.engine.get(`${rootedPath(Collections.userProfiles)}/${uid}`);
    const name = profile?.data.displayName;
    return typeof name === 'string' && name !== '' ? name : fallback;
  }

  private async deliver(uid: string, payload: object): Promise<boolean> {
    const token = await this.engine.get(`${rootedPath(Collections.userDocuments, { uid })}/fcmToken`);
    const subscription = parseSubscription(token?.data.id, this.testEndpointHosts);
    return subscription !== null && this.sender.send(subscription, payload);
  }
}
