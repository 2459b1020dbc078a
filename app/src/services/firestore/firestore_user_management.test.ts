/*
 * Covers public profiles, room member lists and account deletion against an in-memory cloud. The
 * logger is silenced with spies that some tests also inspect. Several operations resolve before
 * their writes are finished, so tests call `settle` between the operation and the check. Seeding
 * puts documents straight into the backend and leaves `commits` alone, so that list shows only
 * what the operations wrote.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installCloudApp } from '../../platform/cloud/cloud_app.ts';
import { installMemoryCloudApp, type MemoryCloudApp } from '../../platform/cloud/memory_cloud.ts';
import { TovrelLogger } from '../../ui/common/tovrel_logger.ts';
import { FireStoreManager } from './firestore_manager.ts';
import { ChatroomExtension, type RoomMembers } from './firestore_user_management.ts';

const ROOMS = 'prod/prod/pen/rooms/rooms';
/**
 * A zero timeout fires after the promise callbacks already queued, which gives writes nobody
 * awaits the chance to land.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let cloud: MemoryCloudApp;
let manager: FireStoreManager;

beforeEach(() => {
  vi.spyOn(TovrelLogger._instance, 'debug').mockImplementation(() => undefined);
  vi.spyOn(TovrelLogger._instance, 'error').mockImplementation(() => undefined);
  // The cloud is installed before the manager is first requested, because its constructor starts
  // initialising against whatever app is there.
  cloud = installMemoryCloudApp();
  manager = FireStoreManager.instance;
});

afterEach(() => {
  FireStoreManager.resetForTests();
  installCloudApp(null);
  vi.restoreAllMocks();
});

/**
 * Reads through the documents client, so the result is decoded data, or undefined for a document
 * that doesn't exist.
 */
async function stored(path: string) {
  return (await cloud.documents.doc(path).get()).data();
}

describe('public profiles', () => {
  it('writes the whole profile from the user record and reads it back', async () => {
    const debug = vi.mocked(TovrelLogger._instance.debug);
    const user = cloud.auth.signInAs({ uid: 'u1', displayName: 'Amina', email: 'a@x', photoURL: null });
    // The `stale` field must be gone afterwards, which proves that the profile is replaced and not
    // merged.
    cloud.backend.seed('prod/prod/user_profiles/u1', { uid: 'u1', stale: true });
    await ChatroomExtension.setUserDetails(manager, user);
    await settle();
    expect(debug).toHaveBeenCalledWith('Setting user details');
    // The account record spells the picture `photoURL`, the stored profile `photoUrl`; a null
    // picture is stored as null.
    expect(await stored('prod/prod/user_profiles/u1')).toEqual({ uid: 'u1', displayName: 'Amina', email: 'a@x', photoUrl: null });
    expect((await ChatroomExtension.getUserRecordDetails(manager, 'u1')).get('displayName')).toBe('Amina');
    expect((await ChatroomExtension.getUserRecordDetails(manager, 'nobody')).data()).toBeUndefined();
  });
});

describe('member lists', () => {
  const room = (users?: string[], pending?: string[]): RoomMembers => ({ roomID: 'r1', users, pending_request: pending });

  // The stored lists hold `x` and `y`, which none of the rooms passed in contain. Finding them
  // afterwards means the field was not written; finding other values means the local list replaced
  // it.
  beforeEach(() => cloud.backend.seed(`${ROOMS}/r1`, { roomID: 'r1', users: ['x'], pending_request: ['y'] }));

  // Each row gives the operation, the local room, and the stored `users` and `pending_request`
  // expected afterwards. Approving touches both fields: from users `[a]` and pending `[u, b]` it
  // stores `[a, u]` and `[b]`. Removing a user writes `users` alone, so pending stays `[y]` even
  // though the local room says `[p]`.
  it.each([
    ['approve a newcomer', (r: RoomMembers) => ChatroomExtension.approveUser(manager, r, 'u'), room(['a'], ['u', 'b']), ['a', 'u'], ['b']],
    ['approve a member again', (r: RoomMembers) => ChatroomExtension.approveUser(manager, r, 'u'), room(['u'], ['u']), ['u'], []],
    [
      'remove only the first occurrence',
      (r: RoomMembers) => ChatroomExtension.removeUserFromRoom(manager, r, 'u'),
      room(['u', 'a', 'u'], ['p']),
      ['a', 'u'],
      ['y'],
    ],
    ['remove someone who is not there', (r: RoomMembers) => ChatroomExtension.removeUserFromRoom(manager, r, 'z'), room(['a']), ['a'], ['y']],
    ['drop a pending request', (r: RoomMembers) => ChatroomExtension.removePendingRequest(manager, r, 'u'), room(['a'], ['u']), ['x'], []],
  ])('%s: the whole list replaces the stored one', async (_, operation, given, users, pending) => {
    await operation(given);
    await settle();
    const data = await stored(`${ROOMS}/r1`);
    expect([data?.users, data?.pending_request]).toEqual([users, pending]);
  });

  it('writes nothing for a room object that has no such list', async () => {
    await ChatroomExtension.removeUserFromRoom(manager, room(undefined, undefined), 'x');
    await ChatroomExtension.removePendingRequest(manager, room(undefined, undefined), 'y');
    await settle();
    // An undefined list must not be written as an empty one, which would wipe the stored members.
    expect(cloud.backend.commits).toHaveLength(0);
  });

  it('rewrites every room when removing a user from all rooms', async () => {
    cloud.backend.seed(`${ROOMS}/r2`, { roomID: 'r2', users: ['u', 'a'] });
    // `r3` has no `roomID` field, so its write can only be addressed through the document's own
    // id.
    cloud.backend.seed(`${ROOMS}/r3`, { users: ['u'] });
    // `r4` has no `users` list and must come through unchanged, without an empty list being added.
    cloud.backend.seed(`${ROOMS}/r4`, { roomID: 'r4', pending_request: ['u'] });
    const user = cloud.auth.signInAs({ uid: 'u' });
    await ChatroomExtension.removeUserFromAllRooms(manager, user);
    await settle();
    expect((await stored(`${ROOMS}/r1`))?.users).toEqual(['x']);
    expect((await stored(`${ROOMS}/r2`))?.users).toEqual(['a']);
    expect((await stored(`${ROOMS}/r3`))?.users).toEqual([]);
    expect(await stored(`${ROOMS}/r4`)).toEqual({ roomID: 'r4', pending_request: ['u'] });
    // `r1` is among the commits although `u` was never in it: rooms with a list are rewritten
    // whether or not the user was a member.
    expect(cloud.backend.commits.map((c) => (c[0] as { path: string }).path)).toEqual([`${ROOMS}/r1`, `${ROOMS}/r2`, `${ROOMS}/r3`]);
  });
});

describe('deleteUser', () => {
  it('deletes the pictures, has the service remove the records with the account, then logs', async () => {
    const debug = vi.mocked(TovrelLogger._instance.debug);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const user = cloud.auth.signInAs({ uid: 'u1', email: 'a@x' });
    await ChatroomExtension.deleteUser(manager, user);
    await settle();
    // The storage object did not exist: written to the console only.
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^Error deleting document: /);
    expect(cloud.auth.deletedAccounts).toEqual(['u1']);
    // Being the last debug call shows that the message comes after the deletion steps, not before
    // them.
    expect(debug).toHaveBeenLastCalledWith('Delete user');
  });

  it('asks for nothing more once the caller has deleted the account', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const user = cloud.auth.signInAs({ uid: 'u1', email: 'a@x' });
    await cloud.auth.deleteAccount();
    await ChatroomExtension.deleteUser(manager, user);
    // The single entry comes from the caller's own `deleteAccount`; a second request from
    // `deleteUser` would show up as another one.
    expect(cloud.auth.deletedAccounts).toEqual(['u1']);
  });

  it('logs a failed step as an error and completes', async () => {
    const error = vi.mocked(TovrelLogger._instance.error);
    // The real `deleteDocument` catches its own errors, so a rejection has to be forced to reach
    // the error handling of `deleteUser`. The plain await below also proves that the failure isn't
    // passed on.
    vi.spyOn(manager, 'deleteDocument').mockRejectedValue(new Error('boom'));
    await ChatroomExtension.deleteUser(manager, cloud.auth.signInAs({ uid: 'u1' }));
    expect(error).toHaveBeenCalledWith('Deleting Firebase user records resulted in error: Error: boom');
  });
});
