import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { type MeetingClient, type MeetingListener, type MeetingOptions, meetingServerBase } from './meeting_client.ts';

interface IframeApi {
  addListener(event: string, listener: () => void): void;
  executeCommand(command: string, ...args: unknown[]): void;
  dispose(): void;
}

type IframeApiConstructor = new (domain: string, options: Record<string, unknown>) => IframeApi;

const loading = new Map<string, Promise<IframeApiConstructor | null>>();

function loadIframeApi(base: URL): Promise<IframeApiConstructor | null> {
  const src = new URL('external_api.js', base).toString();
  let pending = loading.get(src);
  if (pending === undefined) {
    pending = new Promise((resolve) => {
      const script = document.createElement('script');
      script.src = src;
      script.async = true;
      script.onload = () => resolve((globalThis as { JitsiMeetExternalAPI?: IframeApiConstructor }).JitsiMeetExternalAPI ?? null);
      script.onerror = () => {
        loading.delete(src);
        resolve(null);
      };
      document.head.append(script);
    });
    loading.set(src, pending);
  }
  return pending;
}

/** A full-screen view over the app holding the meeting, with a button that leaves it. */
function meetingView(onLeave: () => void): { root: HTMLElement; frame: HTMLElement } {
  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', 'Meeting');
  Object.assign(root.style, { position: 'fixed', inset: '0', zIndex: '1000', background: '#000', display: 'flex', flexDirection: 'column' });
  const leave = document.createElement('button');
  leave.type = 'button';
  leave.textContent = 'Leave meeting';
  Object.assign(leave.style, { alignSelf: 'flex-end', margin: '8px', padding: '8px 16px', cursor: 'pointer' });
  leave.addEventListener('click', onLeave);
  const frame = document.createElement('div');
  Object.assign(frame.style, { flex: '1', minHeight: '0' });
  root.append(leave, frame);
  document.body.append(root);
  return { root, frame };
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
    const base = meetingServerBase(options.serverUrl);
    if (base === null || typeof document === 'undefined') {
      TovrelLogger._instance.debug('meetings unavailable: no usable meeting server');
      release();
      return false;
    }
    const Api = await loadIframeApi(base);
    if (Api === null) {
      TovrelLogger._instance.debug('meetings unavailable: the meeting server did not answer');
      release();
      return false;
    }
    const url = new URL(encodeURIComponent(options.room.trim()), base).toString();
    let api: IframeApi | null = null;
    const close = () => {
      if (api === null) return;
      api.dispose();
      api = null;
      view.root.remove();
      release();
      listener.onClosed();
    };
    const view = meetingView(close);
    try {
      api = new Api(base.host + base.pathname.replace(/\/$/, ''), {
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
      view.root.remove();
      TovrelLogger._instance.debug('meetings unavailable', error);
      release();
      return false;
    }
    slot.close = close;
    listener.onConferenceWillJoin(url);
    api.executeCommand('avatarUrl', options.user.avatar);
    api.executeCommand('subject', options.subject.trim());
    api.addListener('videoConferenceJoined', () => listener.onConferenceJoined(url));
    api.addListener('videoConferenceLeft', () => listener.onConferenceTerminated(url));
    api.addListener('readyToClose', close);
    return true;
  }
}
