import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { type MeetingClient, type MeetingListener, type MeetingOptions, meetingServerBase } from './meeting_client.ts';

interface IframeApi {
  addListener(event: string, listener: () => void): void;
  executeCommand(command: string, ...args: unknown[]): void;
  dispose(): void;
}

type IframeApiConstructor = new (domain: string, options: Record<string, unknown>) => IframeApi;

const loading = new Map<string, Promise<IframeApiConstructor | null>>();
/** A server that has not sent its script by then counts as out of reach. */
const LOAD_TIMEOUT_MS = 15_000;

function loadIframeApi(base: URL): Promise<IframeApiConstructor | null> {
  const src = new URL('external_api.js', base).toString();
  let pending = loading.get(src);
  if (pending === undefined) {
    pending = new Promise((resolve) => {
      const script = document.createElement('script');
      const failed = () => {
        clearTimeout(timer);
        loading.delete(src);
        script.remove();
        resolve(null);
      };
      const timer = setTimeout(failed, LOAD_TIMEOUT_MS);
      script.src = src;
      script.async = true;
      script.onload = () => {
        clearTimeout(timer);
        resolve((globalThis as { JitsiMeetExternalAPI?: IframeApiConstructor }).JitsiMeetExternalAPI ?? null);
      };
      script.onerror = failed;
      document.head.append(script);
    });
    loading.set(src, pending);
  }
  return pending;
}

export const MEETING_CONNECTING = 'Connecting to the meeting…';
export const MEETING_UNREACHABLE = 'The meeting could not be reached. Check the connection and try again.';

interface MeetingView {
  root: HTMLElement;
  frame: HTMLElement;
  /** Replaces the connecting note by the meeting. */
  connected(): void;
  /** Says that the meeting could not be reached; the button then only closes the view. */
  failed(): void;
}

/** A full-screen view over the app: first a note while the meeting connects, then the meeting, with a button that leaves it. */
function meetingView(onLeave: () => void): MeetingView {
  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', 'Meeting');
  Object.assign(root.style, { position: 'fixed', inset: '0', zIndex: '1000', background: '#000', color: '#fff', display: 'flex', flexDirection: 'column' });
  const leave = document.createElement('button');
  leave.type = 'button';
  leave.textContent = 'Leave meeting';
  Object.assign(leave.style, { alignSelf: 'flex-end', margin: '8px', padding: '8px 16px', cursor: 'pointer' });
  let onPress = onLeave;
  leave.addEventListener('click', () => onPress());
  const note = document.createElement('p');
  note.setAttribute('role', 'status');
  note.textContent = MEETING_CONNECTING;
  Object.assign(note.style, { margin: '24px', textAlign: 'center', fontSize: '18px' });
  const frame = document.createElement('div');
  Object.assign(frame.style, { flex: '1', minHeight: '0' });
  root.append(leave, note, frame);
  document.body.append(root);
  leave.focus();
  return {
    root,
    frame,
    connected: () => note.remove(),
    failed: () => {
      note.textContent = MEETING_UNREACHABLE;
      leave.textContent = 'Close';
      onPress = () => root.remove();
    },
  };
}

/** Meetings through the meeting server's iframe API, embedded in the app. */
export class BrowserMeetingClient implements MeetingClient {
  /** One meeting at a time: joining the open meeting again keeps it, another one replaces it. */
  private current: { room: string; close: () => void } | null = null;

  async join(options: MeetingOptions, listener: MeetingListener): Promise<boolean> {
    if (this.current?.room === options.room.trim()) return true;
    this.current?.close();
    const slot = { room: options.room.trim(), close: () => {} };
    this.current = slot;
    const release = () => {
      if (this.current === slot) this.current = null;
    };
    if (typeof document === 'undefined') {
      TovrelLogger._instance.debug('meetings unavailable: no document to show them in');
      release();
      return false;
    }
    let api: IframeApi | null = null;
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      api?.dispose();
      api = null;
      view.root.remove();
      release();
      listener.onClosed();
    };
    // The view shows at once, so a slow or missing server is never a press that does nothing.
    const view = meetingView(close);
    slot.close = close;
    const fail = (reason: string, error?: unknown) => {
      TovrelLogger._instance.debug(`meetings unavailable: ${reason}`, error);
      view.failed();
      release();
      // The app no longer counts on a meeting.
      listener.onClosed();
      return false;
    };
    const base = meetingServerBase(options.serverUrl);
    if (base === null) return fail('no usable meeting server');
    const Api = await loadIframeApi(base);
    // Left before the server answered.
    if (closed) return false;
    if (Api === null) return fail('the meeting server did not answer');
    const url = new URL(encodeURIComponent(options.room.trim()), base).toString();
    let created: IframeApi;
    try {
      created = new Api(base.host + base.pathname.replace(/\/$/, ''), {
        roomName: options.room.trim(),
        parentNode: view.frame,
        width: options.width,
        height: options.height,
        userInfo: { displayName: options.user.displayName, email: options.user.email },
        configOverwrite: {
          subject: options.subject.trim(),
          startWithAudioMuted: options.audioMuted,
          startWithVideoMuted: options.videoMuted,
          enableWelcomePage: options.welcomePageEnabled,
          disableDeepLinking: true,
        },
      });
    } catch (error) {
      return fail('the meeting could not be set up', error);
    }
    api = created;
    view.connected();
    listener.onConferenceWillJoin(url);
    created.executeCommand('avatarUrl', options.user.avatar);
    created.executeCommand('subject', options.subject.trim());
    created.addListener('videoConferenceJoined', () => listener.onConferenceJoined(url));
    created.addListener('videoConferenceLeft', () => listener.onConferenceTerminated(url));
    created.addListener('readyToClose', close);
    return true;
  }
}
