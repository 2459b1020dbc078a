/*
 * Draws one chat message after looking up its sender's public profile. An effect asks profiles for
 * the sender and moves the local read state from loading to done or failed; once it is done,
 * senderOf picks the name and picture and the bubble is laid out on the matching side. The message
 * text is cut by linkSpans into plain pieces and anchors, and a click on an anchor goes through
 * openLink to the shared launcher.
 */
import { useEffect, useState } from 'react';
import type { AuthUser } from '../../platform/cloud/auth.ts';
import { appConfig } from '../../platform/cloud/cloud_app.ts';
import { BrowserUrlLauncher, type UrlLauncher } from '../../platform/url_launcher.ts';
import { FireStoreUser } from '../../services/firestore/firestore_user.ts';
import { CircularCachedNetworkImage } from '../common/circular_cached_network_image.tsx';
import { LoadingIndicator } from '../common/loading_indicator.tsx';
import { textColorAt, textStyle } from '../common/text_styles.ts';
import { TovrelCardCircle } from '../common/tovrel_card_circle.tsx';
import { TovrelCardRoundedRect } from '../common/tovrel_card_rounded_rect.tsx';
import { linkSpans } from './link_spans.ts';
import type { ChatItem } from './models/chat_item.ts';
import { relativeTime } from './relative_time.ts';
import type { ProfileData, SenderProfiles } from './sender_profiles.ts';

/**
 * The state field tells the cases apart, so the compiler allows profile only after done and error
 * only after failed.
 */
type SenderProfile = { state: 'loading' } | { state: 'failed'; error: unknown } | { state: 'done'; profile: ProfileData };

/** Who wrote a message as the bubble shows them: the signed-in user for their own, else the public profile. */
export function senderOf(item: ChatItem, user: AuthUser, profile: Record<string, unknown> | undefined): { name: string; photo: string } {
  const placeholder = appConfig().placeholderPictureUrl;
  // Uses || and not ??, so an empty name or photo address also falls back to the default. The
  // profile argument is not looked at for the user's own message.
  if (item.userID === user.uid) return { name: user.displayName || 'Anonymous User', photo: user.photoURL || placeholder };
  if (profile === undefined) return { name: 'Anonymous User', photo: placeholder };
  const p = FireStoreUser.fromDb(profile as Parameters<typeof FireStoreUser.fromDb>[0]);
  return { name: p.displayName, photo: p.photoUrl || placeholder };
}

const launcher: UrlLauncher = new BrowserUrlLauncher();

async function openLink(url: string): Promise<void> {
  if (await launcher.canLaunch(url)) return launcher.launch(url);
  // Reported to the app's error handling, not shown.
  queueMicrotask(() => {
    // Thrown in a microtask, the error is outside openLink's own promise: it surfaces as an
    // uncaught error while openLink still resolves normally.
    throw new Error(`Could not launch ${url}`);
  });
}

function MessageText({ text }: { text: string }) {
  return (
    <span style={textStyle('bodyMedium', { whiteSpace: 'pre-wrap', userSelect: 'text', overflowWrap: 'anywhere' })}>
      {linkSpans(text).map((span, i) =>
        span.url === undefined ? (
          <span key={i}>{span.text}</span>
        ) : (
          <a
            key={i}
            href={span.url}
            onClick={(event) => {
              // Without this the browser would follow the href as well, next to the launch made by
              // openLink.
              event.preventDefault();
              void openLink(span.url!);
            }}
          >
            {span.text}
          </a>
        ),
      )}
    </span>
  );
}

/** One message: its time, the sender's picture and name, and the bubble on the sender's side. */
export function ChatListItem({ chatItem, user, profiles }: { chatItem: ChatItem; user: AuthUser; profiles: SenderProfiles }) {
  const [read, setRead] = useState<SenderProfile>({ state: 'loading' });
  const userID = chatItem.userID ?? '';
  // Only the sender matters: a redraw of the list (each keystroke in the field) reads nothing again.
  useEffect(() => {
    // Each run of the effect has its own flag, which its cleanup clears. When the sender changes
    // or the item is removed, a reply still under way is dropped and cannot overwrite the newer
    // sender's profile.
    let live = true;
    profiles.profileOf(userID).then(
      (profile) => live && setRead({ state: 'done', profile }),
      (error: unknown) => live && setRead({ state: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [userID, profiles]);

  // These returns must stay below the hooks, since React needs the same hooks in the same order on
  // each render. The user's own messages wait for the read too, although senderOf does not use its
  // result for them.
  if (read.state === 'failed') return <p>{`Error: ${String(read.error)}`}</p>;
  if (read.state === 'loading') return <LoadingIndicator />;
  const sender = senderOf(chatItem, user, read.profile);
  const isSender = chatItem.userID === user.uid;
  const align = isSender ? 'flex-end' : 'flex-start';
  const picture = <TovrelCardCircle style={{ margin: 10 }} child={<CircularCachedNetworkImage photoURL={sender.photo} radius={12.5} alt={sender.name} />} />;
  // Corners run clockwise from the top left, so the square one is at the top right for the user's
  // own message and at the top left for others, on the side of the picture.
  const bubbleRadius = isSender ? '30px 0 30px 30px' : '0 30px 30px 30px';
  return (
    <li style={{ listStyle: 'none', padding: '20px 0' }} aria-label={`Message from ${sender.name}`}>
      {chatItem.timestamp !== undefined && (
        <p style={textStyle('bodySmall', { fontSize: 11, color: textColorAt('bodyMedium', 0.4), textAlign: 'center', margin: 0 })}>
          {relativeTime(chatItem.timestamp.toDate())}
        </p>
      )}
      <div style={{ display: 'flex', flexDirection: isSender ? 'row-reverse' : 'row', alignItems: 'flex-start' }}>
        {picture}
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: align, minWidth: 0, flex: 1 }}>
          <span
            style={textStyle('bodySmall', {
              fontSize: 12,
              fontWeight: 400,
              letterSpacing: 1,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              maxWidth: '100%',
            })}
          >
            {sender.name}
          </span>
          <div style={{ [isSender ? 'marginInlineEnd' : 'marginInlineStart']: 10, maxWidth: '85%' }}>
            <TovrelCardRoundedRect
              radius={30}
              shape="convex"
              style={{ borderRadius: bubbleRadius, padding: 15 }}
              child={<MessageText text={chatItem.message ?? ' '} />}
            />
          </div>
        </div>
      </div>
    </li>
  );
}
