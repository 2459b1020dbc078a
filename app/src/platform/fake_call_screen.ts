/*
 * Records each request in a list or counter and answers immediately, without raising any event
 * itself. A test plays the screen's side by calling the functions stored in `handlers`, which `on`
 * fills in.
 */
import type { CallScreen, CallScreenEvents, CallScreenHandlers } from './call_screen.ts';

/** Records what the manager asks and lets a test raise the screen's events. */
export class FakeCallScreen implements CallScreen {
  readonly handlers: CallScreenHandlers = {};
  readonly incoming: { uuid: string; handle: string; callerName: string; hasVideo: boolean }[] = [];
  readonly started: { uuid: string; handle: string; callerName: string; hasVideo: boolean }[] = [];
  readonly active: string[] = [];
  setups = 0;
  defaultAccountRequests = 0;
  constructor(private readonly phoneAccount = true) {}

  on<E extends keyof CallScreenEvents>(event: E, handler: CallScreenEvents[E]): void {
    // The cast is needed because the compiler cannot match a generic event key to its handler type
    // on assignment. One handler is kept per event, so registering again replaces the former one.
    (this.handlers as Record<string, unknown>)[event] = handler;
  }

  async setup(): Promise<void> {
    this.setups++;
  }

  async displayIncomingCall(uuid: string, handle: string, callerName: string, hasVideo: boolean): Promise<void> {
    this.incoming.push({ uuid, handle, callerName, hasVideo });
  }

  async startCall(uuid: string, handle: string, callerName: string, hasVideo: boolean): Promise<void> {
    this.started.push({ uuid, handle, callerName, hasVideo });
  }

  setCurrentCallActive(uuid: string): void {
    this.active.push(uuid);
  }

  async hasPhoneAccount(): Promise<boolean> {
    return this.phoneAccount;
  }

  async hasDefaultPhoneAccount(): Promise<void> {
    // Only counts the request; it resolves without telling whether an account exists.
    this.defaultAccountRequests++;
  }
}
