/*
 * Lists the study rooms the current user may enter and opens the chosen one's chat. An effect
 * follows the signed-in user and, for each user, subscribes to the channel stream; both the user
 * and the rooms land in React state. The access filter runs at render time on those two, so the
 * list shown fits the user it was loaded for. Leaving the screen ends both subscriptions.
 */
import { useEffect, useState } from 'react';
import type { Subscription } from 'rxjs';
import type { AuthUser } from '../../platform/cloud/auth.ts';
import { ChatroomExtension } from '../../services/firestore/firestore_chatroom_extension.ts';
import { FireStoreManager } from '../../services/firestore/firestore_manager.ts';
import { TovrelLogger } from '../common/tovrel_logger.ts';
import { textStyle } from '../common/text_styles.ts';
import { TovrelAppBar } from '../common/tovrel_app_bar.tsx';
import { cloudUserChanges } from '../navigation/current_user.ts';
import { useNavigator } from '../navigation/navigator_context.ts';
import { Room } from './models/room.ts';
import { RoomMainChatScreen } from './room_main_chat_screen.tsx';

/** The study rooms the user may enter: open rooms and the private ones they are a member of. */
export function enterableRooms(rooms: Room[], user: AuthUser | null): Room[] {
  // Rooms with a playlist ID are left out for everyone. A missing isPrivate counts as open; a
  // private room needs a signed-in user whose uid is in users, so a private room without a member
  // list is hidden.
  return rooms.filter(
    (room) => room.youtube_playlist_id === undefined && (room.isPrivate !== true || (user !== null && room.users?.includes(user.uid) === true)),
  );
}

/** The study rooms, each opening its chat. */
export function TovreliteQuranStudiesScreen() {
  const navigator = useNavigator();
  const [rooms, setRooms] = useState<Room[] | null>(null);
  const [user, setUser] = useState<AuthUser | null>(null);
  useEffect(() => {
    const manager = FireStoreManager.instance;
    let live = true;
    let users: Subscription | null = null;
    let channels: Subscription | null = null;
    // Counts user changes, so that a slow stream request can tell whether it has been overtaken.
    let generation = 0;
    // The rooms a user may read change with the user: listen anew at every sign-in and sign-out.
    const follow = async (signedIn: AuthUser | null) => {
      const mine = ++generation;
      channels?.unsubscribe();
      channels = null;
      setUser(signedIn);
      // Emptied at once, so the previous user's rooms don't stay on screen while the new stream
      // loads.
      setRooms(null);
      if (signedIn === null) return;
      const stream = await ChatroomExtension.channelsStream(manager);
      // If user A's request (1) resolves after B has signed in (2), 1 no longer matches and A's
      // stream is dropped. Subscribing anyway would overwrite channels and leave one subscription
      // that nothing can end.
      if (!live || mine !== generation) return;
      channels = stream.subscribe({
        next: (snapshot) => setRooms(snapshot.docs.map((doc) => Room.fromDb(doc))),
        error: (error: unknown) => TovrelLogger._instance.error('error happened ', error),
      });
    };
    void cloudUserChanges().then((changes) => {
      // The screen may unmount before the promise resolves; the cleanup would then have run
      // already and could not end a subscription made here.
      if (live) users = changes.subscribe((signedIn) => void follow(signedIn));
    });
    return () => {
      live = false;
      users?.unsubscribe();
      channels?.unsubscribe();
    };
  }, []);

  return (
    <section aria-label="Tovrelites Quran Studies" style={{ display: 'flex', flexDirection: 'column', height: '100%', overflowY: 'auto' }}>
      <TovrelAppBar title="Tovrelites Quran Studies" />
      <ul aria-label="Study rooms" style={{ listStyle: 'none', margin: 0, padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {enterableRooms(rooms ?? [], user).map((room) => (
          <li key={room.roomID}>
            <button
              type="button"
              className="tovrel-plain-button"
              onClick={() => void navigator.push(<RoomMainChatScreen room={room} isDirectMessage={false} />)}
              style={textStyle('bodyLarge', { cursor: 'pointer', padding: 12, width: '100%', textAlign: 'start' })}
            >
              {room.roomName ?? room.roomID}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
