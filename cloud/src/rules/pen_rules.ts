import { Collections, Timestamp, newMessageSchema, schemaMismatch, valuesEqual, type DocumentData, type Value } from '@tovrel/protocol';
import { admin, inList, owner, signedIn } from './conditions.ts';
import type { Rule, RuleContext, WriteContext } from './rule.ts';

const { rooms: ROOMS, directMessages: DMS } = Collections;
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
  if (
    before.includes(uid) &&
    valuesEqual(
      after,
      before.filter((x) => x !== uid),
    )
  )
    return 'removed';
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

/**
 * A new message: written once, by the sender named in it, stamped about now, in the shape of its
 * kind; never edited or deleted.
 */
function newMessageBySender(c: WriteContext, shape: ReturnType<typeof newMessageSchema>): boolean {
  const m = c.after;
  if (c.before !== null || m === null || c.uid === null || m.userID !== c.uid || !nearNow(m.timestamp)) return false;
  return schemaMismatch(shape, m) === null;
}

/** The community's paths; `messageMaxLength` bounds every message text. */
export function penRules(messageMaxLength: number): Rule[] {
  const roomMessage = newMessageSchema(false, messageMaxLength);
  const directMessage = newMessageSchema(true, messageMaxLength);
  return [
    { pattern: ROOMS, query: signedIn },
    { pattern: `${ROOMS}/{roomID}`, read: signedIn, write: (c) => admin(c) || ownMembershipChange(c) },
    { pattern: Collections.roomMessages, query: mayEnterRoom },
    {
      pattern: `${Collections.roomMessages}/{messageID}`,
      read: mayEnterRoom,
      write: async (c) => newMessageBySender(c, roomMessage) && mayEnterRoom(c),
    },
    // A room's teachers and schedule have the readers of its messages.
    { pattern: Collections.teachers, query: mayEnterRoom },
    { pattern: `${Collections.teachers}/{teacherID}`, read: mayEnterRoom, write: admin },
    { pattern: Collections.studySchedule, query: mayEnterRoom },
    {
      pattern: `${Collections.studySchedule}/{teacherID}`,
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
    { pattern: Collections.directMessageMessages, query: (c) => dmMember(c) },
    {
      pattern: `${Collections.directMessageMessages}/{messageID}`,
      read: (c) => dmMember(c),
      write: async (c) => newMessageBySender(c, directMessage) && dmMember(c),
    },
    {
      pattern: `${Collections.callStatus}/call-status`,
      read: (c) => dmMember(c),
      write: async (c) => c.after !== null && c.after.callerId === c.uid && dmMember(c),
    },
    { pattern: Collections.recentConversations, query: owner },
    {
      pattern: `${Collections.recentConversations}/{roomID}`,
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
}
