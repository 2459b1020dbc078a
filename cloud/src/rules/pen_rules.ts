import { Timestamp, valuesEqual, type DocumentData, type Value } from '@tovrel/protocol';
import { admin, hasExactKeys, inList, owner, signedIn } from './conditions.ts';
import type { Rule, RuleContext, WriteContext } from './rule.ts';

const ROOMS = 'pen/rooms/rooms';
const DMS = 'pen/direct-messages/direct-messages';
const RECENT = 'pen/user-direct-message-groups/user-direct-message-groups';
const MEMBER_LISTS = ['users', 'pending_request'];

/**
 * How a member list changes from before to after: unchanged, the caller's own id added once (absent
 * before), or the caller's id taken out. A missing list stays missing; anything else is refused.
 */
function ownListChange(before: Value | undefined, after: Value | undefined, uid: string): 'same' | 'added' | 'removed' | null {
  if (before === undefined || after === undefined) return before === after ? 'same' : null;
  if (!Array.isArray(before) || !Array.isArray(after)) return null;
  if (valuesEqual(before, after)) return 'same';
  if (!before.includes(uid) && valuesEqual(after, [...before, uid])) return 'added';
  if (before.includes(uid) && valuesEqual(after, before.filter((x) => x !== uid))) return 'removed';
  return null;
}

/**
 * A member-list change by a member of the community: only the caller's own id added to or removed
 * from `users` or `pending_request`; joining `users` directly only in a room that is not private,
 * and asking to join only a private room the caller is not in.
 */
function ownMembershipChange(c: WriteContext): boolean {
  const { before, after, uid } = c;
  if (!before || !after || uid === null) return false;
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const key of keys) {
    if (MEMBER_LISTS.includes(key)) continue;
    if (before[key] === undefined || after[key] === undefined ? before[key] !== after[key] : !valuesEqual(before[key]!, after[key]!)) return false;
  }
  const users = ownListChange(before.users, after.users, uid);
  const requests = ownListChange(before.pending_request, after.pending_request, uid);
  if (users === null || requests === null) return false;
  if (users === 'added' && before.isPrivate === true) return false;
  return requests !== 'added' || (before.isPrivate === true && !inList(before.users, uid));
}

/** The administrator, a member, or anyone signed in when the room is not private. */
async function mayEnterRoom(c: RuleContext): Promise<boolean> {
  if (c.isAdmin) return true;
  if (c.uid === null) return false;
  const room = await c.get(`${ROOMS}/${c.params.roomID}`);
  return room !== null && (room.isPrivate !== true || inList(room.users, c.uid));
}

async function dmMember(c: RuleContext, dmID = c.params.dmID!): Promise<boolean> {
  const room = await c.get(`${DMS}/${dmID}`);
  return room !== null && inList(room.users, c.uid);
}

/** A direct-message room's id is its members' ids sorted and joined. */
function isDmRoomFor(data: DocumentData, dmID: string): boolean {
  const users = data.users;
  if (!Array.isArray(users) || users.length < 2 || !users.every((u) => typeof u === 'string')) return false;
  return [...(users as string[])].sort().join('') === dmID;
}

/** How far a message's own time may lie from the service's clock. */
export const MESSAGE_CLOCK_SKEW_MS = 5 * 60_000;

function nearNow(value: Value | undefined): boolean {
  return value instanceof Timestamp && Math.abs(value.toMillis() - Date.now()) <= MESSAGE_CLOCK_SKEW_MS;
}

const MESSAGE_KEYS = ['message', 'timestamp', 'reactions', 'userID'];
const DIRECT_MESSAGE_KEYS = [...MESSAGE_KEYS, 'isCall', 'callType'];
/** Indexes of the call types none, audio and video. */
const CALL_TYPES = [0, 1, 2];

/**
 * A new message: written once, by the sender named in it, stamped about now, with exactly the keys of
 * its kind and a text of at most `maxLength` characters; never edited or deleted. A direct message
 * written here is never a call entry: those come from the service's call function only.
 */
function newMessageBySender(c: WriteContext, direct: boolean, maxLength: number): boolean {
  const m = c.after;
  if (c.before !== null || m === null || c.uid === null || m.userID !== c.uid || !nearNow(m.timestamp)) return false;
  if (!hasExactKeys(m, direct ? DIRECT_MESSAGE_KEYS : MESSAGE_KEYS)) return false;
  if (typeof m.message !== 'string' || m.message.length > maxLength || !Array.isArray(m.reactions) || m.reactions.length > 0) return false;
  return !direct || (m.isCall === false && typeof m.callType === 'number' && CALL_TYPES.includes(m.callType));
}

/** The community's paths; `messageMaxLength` bounds every message text. */
export const penRules = (messageMaxLength: number): Rule[] => [
  { pattern: ROOMS, query: signedIn },
  { pattern: `${ROOMS}/{roomID}`, read: signedIn, write: (c) => admin(c) || ownMembershipChange(c) },
  { pattern: `${ROOMS}/{roomID}/messages`, query: mayEnterRoom },
  {
    pattern: `${ROOMS}/{roomID}/messages/{messageID}`,
    read: mayEnterRoom,
    write: async (c) => newMessageBySender(c, false, messageMaxLength) && mayEnterRoom(c),
  },
  // A room's teachers and schedule have the readers of its messages.
  { pattern: `${ROOMS}/{roomID}/teachers/studyNo/{n}`, query: mayEnterRoom },
  { pattern: `${ROOMS}/{roomID}/teachers/studyNo/{n}/{teacherID}`, read: mayEnterRoom, write: admin },
  { pattern: `${ROOMS}/{roomID}/study_schedule/studyNo/{n}`, query: mayEnterRoom },
  {
    pattern: `${ROOMS}/{roomID}/study_schedule/studyNo/{n}/{teacherID}`,
    read: mayEnterRoom,
    // Members move the rotation on through the service's rotation endpoint, never by writing here.
    write: admin,
  },
  {
    pattern: `${DMS}/{dmID}`,
    // Reading a room that does not exist yet tells nothing.
    read: (c) => (c.data === null ? signedIn(c) : inList(c.data.users, c.uid)),
    write: (c) =>
      c.after !== null && isDmRoomFor(c.after, c.params.dmID!) && inList(c.after.users, c.uid) && (c.before === null || inList(c.before.users, c.uid)),
  },
  { pattern: `${DMS}/{dmID}/messages`, query: (c) => dmMember(c) },
  {
    pattern: `${DMS}/{dmID}/messages/{messageID}`,
    read: (c) => dmMember(c),
    write: async (c) => newMessageBySender(c, true, messageMaxLength) && dmMember(c),
  },
  {
    pattern: `${DMS}/{dmID}/call-status/call-status`,
    read: (c) => dmMember(c),
    write: async (c) => c.after !== null && c.after.callerId === c.uid && dmMember(c),
  },
  { pattern: `${RECENT}/{uid}/rooms`, query: owner },
  {
    pattern: `${RECENT}/{uid}/rooms/{roomID}`,
    read: owner,
    // Members of a direct-message room keep every member's recent-conversation entry of it.
    write: async (c) => {
      if (c.after === null) return owner(c);
      if (c.after.roomID !== c.params.roomID) return false;
      const room = await c.get(`${DMS}/${c.params.roomID}`);
      return room !== null && inList(room.users, c.uid) && inList(room.users, c.params.uid!);
    },
  },
];
