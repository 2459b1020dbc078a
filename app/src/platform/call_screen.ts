/** What the call screen reports, each with the call's UUID. */
export interface CallScreenEvents {
  didDisplayIncomingCall: (uuid: string, handle: string) => void;
  answerCall: (uuid: string) => void;
  didPerformDTMFAction: (uuid: string, digits: string) => void;
  /**
   * The one call event whose arguments may all be null, so a handler has to check even the UUID
   * before using it.
   */
  didReceiveStartCallAction: (uuid: string | null, handle: string | null, name: string | null) => void;
  didToggleHoldCallAction: (uuid: string, hold: boolean) => void;
  didPerformSetMutedCallAction: (uuid: string, muted: boolean) => void;
  endCall: (uuid: string) => void;
  /**
   * Belongs to no call: the argument is a token, not a UUID.
   */
  onPushKitToken: (token: string) => void;
}

export interface CallScreenSetupOptions {
  readonly appName: string;
  readonly alertTitle: string;
  readonly alertDescription: string;
  readonly cancelButton: string;
  readonly okButton: string;
}

/** The device's incoming and outgoing call interface. */
export interface CallScreen {
  /**
   * The event name fixes the handler's type: 'answerCall' accepts only a function that can take a
   * single UUID.
   */
  on<E extends keyof CallScreenEvents>(event: E, handler: CallScreenEvents[E]): void;
  setup(context: object | null, options: CallScreenSetupOptions): Promise<void>;
  displayIncomingCall(uuid: string, handle: string, callerName: string, hasVideo: boolean): Promise<void>;
  startCall(uuid: string, handle: string, callerName: string, hasVideo: boolean): Promise<void>;
  setCurrentCallActive(uuid: string): void;
  hasPhoneAccount(): Promise<boolean>;
  /**
   * Resolves without a value, unlike hasPhoneAccount, so there is no answer to test.
   */
  hasDefaultPhoneAccount(context: object | null, options: CallScreenSetupOptions): Promise<void>;
}

/**
 * Derived from CallScreenEvents, so an added event appears here too; any handler may be undefined.
 */
export type CallScreenHandlers = { [E in keyof CallScreenEvents]?: CallScreenEvents[E] };

export const CALL_ACTION_MESSAGE = 'tovrel-call-action';
