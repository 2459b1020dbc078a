/*
 * Draws one room's chat from two sources: a state object that loads the message stream and the
 * user and carries out sending and calling, and a subscription to that stream whose last event is
 * kept here. The screen stays an empty box until both a snapshot and a user are there, and a
 * stream error replaces it whole. Documents are turned into chat items on each render; calls get
 * their own row, and the other rows share one profile cache.
 */
import { PhoneOff, Video } from 'lucide-react';
import { useEffect, useState } from 'react';
import type { QuerySnapshot } from '../../platform/cloud/documents.ts';
import { useUserLocationStream } from '../../tovrel_app_providers.ts';
import { cssColor } from '../../utils/color.ts';
import { useScreenState } from '../common/screen_state.ts';
import { textStyle } from '../common/text_styles.ts';
import { TovrelAppBar } from '../common/tovrel_app_bar.tsx';
import { TovrelWidgetButtonCircular } from '../common/tovrel_widget_button_circular.tsx';
import { useAccentColor } from '../common/use_accent_color.ts';
import { ChatListItem } from './chat_list_item.tsx';
import { ChatMessageTextField } from './chat_message_text_field.tsx';
import { ChatItem } from './models/chat_item.ts';
import { CallType } from './models/call_type.ts';
import type { Room } from './models/room.ts';
import { getFilteredRoomAvatars } from './room_avatars.tsx';
import { SenderProfiles } from './sender_profiles.ts';
import { _RoomMainChatScreenState } from './room_main_chat_screen_state.ts';

/**
 * The last stream event as one union, so a snapshot and an error can't both be current; a new
 * event replaces the one before.
 */
type Latest = { kind: 'waiting' } | { kind: 'snapshot'; snapshot: QuerySnapshot } | { kind: 'error'; error: unknown };

function CallEntry({ item }: { item: ChatItem }) {
  // Any call type other than video falls to the PhoneOff icon, a missing one included.
  const Icon = item.callType === CallType.video ? Video : PhoneOff;
  const colour = 'rgba(255, 255, 255, 0.54)';
  return (
    <li style={{ listStyle: 'none', display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 4, padding: '10px 15px' }}>
      <Icon size={18} color={colour} aria-hidden="true" />
      <span style={textStyle('bodySmall', { color: colour, fontSize: 12, letterSpacing: 1 })}>{item.message ?? ''}</span>
    </li>
  );
}

/** The chat of one room: the newest messages live, the message field and the room's call button. */
export function RoomMainChatScreen({ room, isDirectMessage }: { room: Room; isDirectMessage: boolean }) {
  const locations = useUserLocationStream();
  // The state gets a function rather than a value, so the location is looked up when getData runs
  // and not while rendering.
  const state = useScreenState(() => new _RoomMainChatScreenState(room, isDirectMessage, () => locations.value));
  const accent = useAccentColor();
  const [latest, setLatest] = useState<Latest>({ kind: 'waiting' });
  // Kept in React state so that one cache serves the screen until it unmounts; building it in the
  // render body would read the senders again after each message.
  const [profiles] = useState(() => new SenderProfiles());
  const stream = state.messageStream;
  useEffect(() => {
    // The stream is null until getData has fetched it. Setting it reruns this effect, and the
    // cleanup ends the old subscription before a new one starts.
    if (stream === null) return;
    const subscription = stream.subscribe({
      next: (snapshot) => setLatest({ kind: 'snapshot', snapshot }),
      error: (error: unknown) => setLatest({ kind: 'error', error }),
    });
    return () => subscription.unsubscribe();
  }, [stream]);

  if (latest.kind === 'error') return <p>{`Error: ${String(latest.error)}`}</p>;
  if (latest.kind === 'waiting' || state.user === null) return <div />;
  const user = state.user;
  // The copy matters because reverse() works in place and would reorder the snapshot's own array.
  // Documents c, b, a are drawn from top to bottom as a, b, c.
  const items = [...latest.snapshot.docs].reverse().map((doc) => ({ id: doc.id, item: ChatItem.fromDb(doc) }));
  return (
    <section aria-label={room.getFilteredRoomName(user)} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TovrelAppBar
        title={room.getFilteredRoomName(user)}
        actions={[
          <span key="avatars">{getFilteredRoomAvatars(room, 20, user)}</span>,
          <span key="gap1" style={{ width: 10 }} />,
          <TovrelWidgetButtonCircular
            key="call"
            label="Call"
            onPressed={() => state._onCallButtonPressed()}
            child={<Video size={32} color={cssColor(accent)} aria-hidden="true" />}
          />,
          <span key="gap2" style={{ width: 10 }} />,
        ]}
      />
      {/* Reversed, so the list starts at its newest message, at the bottom. */}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', padding: 20, display: 'flex', flexDirection: 'column-reverse' }}>
        <ul aria-label="Messages" style={{ margin: 0, padding: 0 }}>
          {items.map(({ id, item }) =>
            item.isCall ? <CallEntry key={id} item={item} /> : <ChatListItem key={id} chatItem={item} user={user} profiles={profiles} />,
          )}
        </ul>
      </div>
      <div style={{ display: 'flex' }}>
        <ChatMessageTextField onTextChanged={(text) => state.onChangeText(text)} onSendPressed={() => state.onSubmit()} />
      </div>
    </section>
  );
}
