import { CloudFunctionsManager } from '../cloud_functions_manager.ts';
import { JitsiManager } from './jitsi_manager.ts';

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
    options?: { isVideoMuted?: boolean; callType?: number },
  ): Promise<void>;
  /** Tells the receiver of the stored message `messageID` of the room; the service takes the text from it. */
  sendPushNotification(isDirectMessage: boolean, messageID: string, receiver: string, roomID: string, senderName: string, token: string): Promise<void>;
}

/** The service's call function and chat push; a caller whose call is accepted joins the meeting. */
function cloudFunctions(): CommunityFunctions {
  const manager = new CloudFunctionsManager();
  manager.jitsiManager = new JitsiManager();
  return manager;
}

let make: () => CommunityFunctions = cloudFunctions;

/** A fresh requester for each call request and each push. */
export function communityFunctions(): CommunityFunctions {
  return make();
}

/** Sets where the requests go (the app's cloud functions, or a test's fake). */
export function setCommunityFunctions(factory: () => CommunityFunctions): void {
  make = factory;
}
