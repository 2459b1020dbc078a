/*
 * Shows a received chat message with three actions: acknowledge or send, go to the conversation,
 * and open a reply field. The component keeps no logic of its own; it renders what the state holds
 * and passes each press on to it. Closing, snack bars and navigation need React context, so they
 * are gathered here into a host object that the state calls back.
 */
import type { AuthUser } from '../../../platform/cloud/auth.ts';
import { cssColor } from '../../../utils/color.ts';
import { Utils } from '../../../utils/utils.ts';
import { useNavigator } from '../../navigation/navigator_context.ts';
import type { Room } from '../../pen/models/room.ts';
import { RoomMainChatScreen } from '../../pen/room_main_chat_screen.tsx';
import { IconView, lineIcon, materialIcon } from '../app_icons.tsx';
import { useScreenState } from '../screen_state.ts';
import { useSnackBarMessenger } from '../snack_bar_messenger.tsx';
import { textColorAt, textStyle } from '../text_styles.ts';
import { TovrelSnackBar } from '../tovrel_snack_bar.tsx';
import { useAccentColor } from '../use_accent_color.ts';
import { useDialogClose } from './dialog_route.tsx';
import { _InAppNotificationDialogState, type InAppNotificationHost } from './in_app_notification_dialog_state.ts';
import { TovrelDialog } from './tovrel_dialog.tsx';

interface InAppNotificationDialogProps {
  title: string;
  body: string;
  room: Room;
  user: AuthUser;
  /**
   * Despite its name, this runs when "Go to message" has opened the chat, not when the dialog
   * appears.
   */
  onNotificationReceived: () => void;
  makeState?: () => _InAppNotificationDialogState;
}

/** The chat push that reached the app, with a quick reply and the way to the conversation. */
export function InAppNotificationDialog({ title, body, room, user, onNotificationReceived, makeState }: InAppNotificationDialogProps) {
  const state = useScreenState(makeState ?? (() => new _InAppNotificationDialogState(room, user, onNotificationReceived)));
  const accent = cssColor(useAccentColor());
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  // Built anew on each render, with `useDialogClose` called unconditionally inside the literal to
  // keep the hook order stable.
  const host: InAppNotificationHost = {
    close: useDialogClose(),
    // The messenger is captured beforehand because a failed send reports back after the dialog has
    // been closed.
    showSnackBar: (message) => new TovrelSnackBar(message, messenger).show(),
    // Pushes onto the navigator looked up as 'Navigator1'. The dialog is not closed by this, and
    // the result of the push is ignored.
    openChat: (chatRoom, isDirectMessage) =>
      void new Utils().getNavigator(navigator, 'Navigator1').push(<RoomMainChatScreen room={chatRoom} isDirectMessage={isDirectMessage} />),
  };
  // Button 1 changes role with `replying`: "OK" only closes, "SEND" also submits the text. The
  // field is mounted when replying starts, which is what makes `autoFocus` take effect at that
  // moment. Pressing "Quick Reply" again changes nothing, since the flag is merely set to true
  // once more and the typed text stays. The promise of "Go to message" can be dropped because the
  // state catches and logs a failed read itself.
  return (
    <TovrelDialog
      title={title}
      color={accent}
      headerView={<IconView icon={materialIcon('message')} size={57} color={accent} />}
      widget={
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <p style={textStyle('titleMedium', { fontSize: 15, letterSpacing: 1.0, margin: 0, textAlign: 'center' })}>{body}</p>
          {state.replying && (
            <textarea
              name="message"
              aria-label="Reply"
              value={state.text}
              onChange={(event) => state.setText(event.target.value)}
              rows={3}
              // eslint-disable-next-line jsx-a11y/no-autofocus -- the field appears because the user asked to reply
              autoFocus
              style={textStyle('bodyLarge', {
                marginTop: 20,
                width: '100%',
                boxSizing: 'border-box',
                fieldSizing: 'content',
                minHeight: '3lh',
                maxHeight: '50lh',
                resize: 'none',
                border: 'none',
                borderRadius: 4,
                padding: 12,
                background: textColorAt('bodyLarge', 0.1),
              })}
            />
          )}
        </div>
      }
      button1Text={state.replying ? 'SEND' : 'OK'}
      button1Icon={lineIcon(state.replying ? 0xf1d8 : 0xf00c)}
      onPressedButton1={() => state.onButton1(host)}
      button2Text="Go to message"
      button2Icon={lineIcon(0xf0a6)}
      onPressedButton2={() => void state.onGoToMessage(host)}
      button3Text="Quick Reply"
      button3Icon={lineIcon(0xf3e5)}
      onPressedButton3={() => state.onQuickReply()}
    />
  );
}
