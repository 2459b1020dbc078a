import { TovrelLogger } from '../../ui/common/tovrel_logger.ts';

/** The service requests of the community: the call fan-out and one chat push. */
export interface CommunityFunctions {
  /** Asks the service to call the callees; on success the caller joins the meeting named by the room id. */
  callToAll(
    callerPhotoUrl: string,
    callerEmail: string,
    callerName: string,
    roomID: string,
    roomName: string,
    callees: string[],
    options?: { isVideoMuted?: boolean },
  ): Promise<void>;
  sendPushNotification(isDirectMessage: boolean, body: string, receiver: string, roomID: string, senderName: string, token: string): Promise<void>;
}

const unavailable: CommunityFunctions = {
  async callToAll() {
    TovrelLogger._instance.debug('call requests are unavailable');
  },
  async sendPushNotification() {
    TovrelLogger._instance.debug('chat pushes are unavailable');
  },
};

let make: () => CommunityFunctions = () => unavailable;

/** A fresh requester for each call request and each push. */
export function communityFunctions(): CommunityFunctions {
  return make();
}

/** Sets where the requests go (the app's cloud functions, or a test's fake). */
export function setCommunityFunctions(factory: () => CommunityFunctions): void {
  make = factory;
}
