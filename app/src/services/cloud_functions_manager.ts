import { CloudError, ENDPOINTS, HTTP_STATUS, type BodyOf } from '@tovrel/protocol';
import type { AuthClient } from '../platform/cloud/auth.ts';
import { initializeCloudApp } from '../platform/cloud/cloud_app.ts';
import { HttpClient } from '../platform/cloud/http_client.ts';
import { pageOrigin } from '../platform/page_origin.ts';
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import type { JitsiManager } from './call/jitsi_manager.ts';

type PushEndpoint = typeof ENDPOINTS.chatPush | typeof ENDPOINTS.callToAll;

export interface CloudFunctionsDependencies {
  http: () => HttpClient;
  auth: () => Promise<AuthClient>;
}

const defaults = (): CloudFunctionsDependencies => ({
  http: () => new HttpClient(pageOrigin()),
  auth: async () => (await initializeCloudApp()).auth,
});

/**
 * The call function and the chat push, as requests of the signed-in user to the service, which checks
 * the room's members, names the sender from the profile and finds the devices itself.
 */
export class CloudFunctionsManager {
  jitsiManager: JitsiManager | null = null;
  private readonly deps: CloudFunctionsDependencies;

  constructor(deps: Partial<CloudFunctionsDependencies> = {}) {
    this.deps = { ...defaults(), ...deps };
  }

  async callToAll(
    photoUrl: string,
    email: string,
    callerName: string,
    roomID: string,
    roomName: string,
    users: string[],
    { isVideoMuted = true, callType }: { isVideoMuted?: boolean; callType?: number } = {},
  ): Promise<void> {
    // With a call type the service also adds the call's entry to the direct-message room.
    const status = await this.post(ENDPOINTS.callToAll, { isProduction: true, users, callerName, roomID, ...(callType === undefined ? {} : { callType }) });
    if (status === 200) void this.jitsiManager?.joinMeeting(photoUrl, email, roomID, roomName, callerName, { isVideoMuted });
    TovrelLogger._instance.debug(`Response status code is: ${status}`);
  }

  /**
   * A push about the sender's stored message: its text, the sender's name and the receiver's token are
   * found by the service; the two last arguments stay for the callers' sake.
   */
  async sendPushNotification(
    isDirectMessage: boolean,
    messageID: string,
    receiver: string,
    roomID: string,
    _senderName?: string,
    _token?: string,
  ): Promise<void> {
    const status = await this.post(ENDPOINTS.chatPush, { isDirectMessage, messageID, receiver, roomID });
    TovrelLogger._instance.debug(`Push send answered ${status}`);
  }

  /** The answer's status; a refusal is an answer too, only a request that never reached the service fails. */
  private async post<E extends PushEndpoint>(endpoint: E, body: BodyOf<E>): Promise<number> {
    const token = await (await this.deps.auth()).getAccessToken();
    try {
      await this.deps.http().request<PushEndpoint>(endpoint, { body, token });
      return 200;
    } catch (error) {
      if (!(error instanceof CloudError) || error.code === 'unavailable') throw error;
      return HTTP_STATUS[error.code];
    }
  }
}
