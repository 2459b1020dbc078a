/*
 * Announces an incoming call in one of two ways, chosen by whether the document is visible at that
 * moment, and brings the user's choice back through a single path. Page buttons, a clicked plain
 * notification and service worker messages all end in choose, which removes the call's page and
 * runs the answerCall or endCall handler. Messages from the service worker are heard only after
 * setup has run.
 */
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { CALL_ACTION_MESSAGE, type CallScreen, type CallScreenEvents, type CallScreenHandlers } from './call_screen.ts';

/**
 * A missing document counts as hidden, which keeps showPage from running without one.
 */
function isHidden(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'visible';
}

/**
 * The browser has no phone call screen: an incoming call shows as a page over the app while the app
 * is in view, and as a notification with answer and decline actions while it is not.
 */
export class BrowserCallScreen implements CallScreen {
  private readonly handlers: CallScreenHandlers = {};
  /**
   * The pages on screen by call uuid, so that a choice made elsewhere can still find the page to
   * remove.
   */
  private readonly pages = new Map<string, HTMLElement>();
  private listening = false;

  on<E extends keyof CallScreenEvents>(event: E, handler: CallScreenEvents[E]): void {
    // There is one handler per event, and a later registration replaces the earlier one.
    (this.handlers as Record<string, unknown>)[event] = handler;
  }

  async setup(): Promise<void> {
    // A second listener would run the handlers twice for one choice.
    if (this.listening) return;
    this.listening = true;
    globalThis.navigator?.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { type?: unknown; action?: unknown; uuid?: unknown } | null;
      // The worker can post other messages on the same channel; those, and messages without a
      // string uuid, are ignored.
      if (data?.type !== CALL_ACTION_MESSAGE || typeof data.uuid !== 'string') return;
      // Anything other than 'decline' answers the call, a message without an action included.
      this.choose(data.uuid, data.action === 'decline' ? 'decline' : 'answer');
    });
  }

  async displayIncomingCall(uuid: string, handle: string, callerName: string, hasVideo: boolean): Promise<void> {
    if (isHidden()) await this.notify(uuid, callerName, hasVideo);
    else this.showPage(uuid, callerName, hasVideo);
    this.handlers.didDisplayIncomingCall?.(uuid, handle);
  }

  async startCall(): Promise<void> {}

  setCurrentCallActive(uuid: string): void {
    TovrelLogger._instance.debug(`call ${uuid} active`);
  }

  async hasPhoneAccount(): Promise<boolean> {
    return true;
  }

  async hasDefaultPhoneAccount(): Promise<void> {}

  private choose(uuid: string, action: 'answer' | 'decline'): void {
    // A call announced by a notification has no page, so both steps may find nothing to remove.
    this.pages.get(uuid)?.remove();
    this.pages.delete(uuid);
    if (action === 'answer') this.handlers.answerCall?.(uuid);
    else this.handlers.endCall?.(uuid);
  }

  private showPage(uuid: string, callerName: string, hasVideo: boolean): void {
    const page = document.createElement('div');
    page.setAttribute('role', 'alertdialog');
    page.setAttribute('aria-label', 'Incoming call');
    Object.assign(page.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '1001',
      background: 'rgba(0, 0, 0, 0.85)',
      color: '#fff',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '24px',
    });
    const title = document.createElement('p');
    title.textContent = `Incoming ${hasVideo ? 'video' : 'audio'} call`;
    const name = document.createElement('h2');
    // Set as text, so markup in a caller's name is shown literally and not parsed as HTML.
    name.textContent = callerName;
    const buttons = document.createElement('div');
    Object.assign(buttons.style, { display: 'flex', gap: '32px' });
    for (const [label, action, colour] of [
      ['Decline', 'decline', '#d32f2f'],
      ['Answer', 'answer', '#388e3c'],
    ] as const) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      Object.assign(button.style, { padding: '16px 24px', borderRadius: '32px', border: 'none', background: colour, color: '#fff', cursor: 'pointer' });
      button.addEventListener('click', () => this.choose(uuid, action));
      buttons.append(button);
    }
    page.append(title, name, buttons);
    document.body.append(page);
    this.pages.set(uuid, page);
  }

  private async notify(uuid: string, callerName: string, hasVideo: boolean): Promise<void> {
    // Only a permission that was already granted is used; this method does not ask for one.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      TovrelLogger._instance.debug('call notifications unavailable');
      return;
    }
    const body = `Incoming ${hasVideo ? 'video' : 'audio'} call`;
    try {
      const registration = await globalThis.navigator.serviceWorker?.getRegistration();
      if (registration !== undefined) {
        // Action buttons work only on notifications shown through a service worker registration,
        // so this way is tried first. The uuid in data names the call for whoever handles the
        // click, and the same uuid as tag makes a repeated notification replace the earlier one.
        await registration.showNotification(callerName, {
          body,
          tag: uuid,
          requireInteraction: true,
          data: { kind: 'incoming-call', uuid },
          actions: [
            { action: 'answer', title: 'Answer' },
            { action: 'decline', title: 'Decline' },
          ],
        } as NotificationOptions);
        return;
      }
      // Without a service worker a plain notification answers when clicked.
      const notification = new Notification(callerName, { body, tag: uuid, requireInteraction: true });
      // This click arrives in the page itself, so the choice needs no service worker message and
      // does not depend on setup.
      notification.onclick = () => {
        notification.close();
        globalThis.focus();
        this.choose(uuid, 'answer');
      };
    } catch (error) {
      TovrelLogger._instance.debug('call notifications unavailable', error);
    }
  }
}
