/*
 * Turns the details of a call into options for the meeting client, joins the meeting and relays
 * its progress to the app. joinMeeting builds the options through meetingOptions, then passes them
 * with a set of callbacks to the one client the module shares. The callbacks post 'jiti_joined'
 * with true before the conference is joined and with false once it ends or closes. The client is
 * looked up at the moment of joining, so a replacement has to be set before that.
 */
import { appConfig } from '../../platform/cloud/cloud_app.ts';
import { browserDeviceInfo, type PlatformName } from '../../platform/device_info.ts';
import { BrowserMeetingClient } from '../../platform/browser_meeting_client.ts';
import { type MeetingClient, type MeetingOptions } from '../../platform/meeting_client.ts';
import { TovrelLogger } from '../../ui/common/tovrel_logger.ts';
import { TovrelNotificationCenter } from '../tovrel_notifications_center.ts';
import type { UserLocation } from '../location/user_location.ts';

let sharedClient: MeetingClient | null = null;

/** The page's one meeting client (tests hand in a fake). */
export function setMeetingClient(client: MeetingClient | null): void {
  sharedClient = client;
}

function meetingClient(): MeetingClient {
  // The browser client is built at the first join and then reused. Setting the client to null
  // makes the next join build a new one.
  return (sharedClient ??= new BrowserMeetingClient());
}

/** Joins video meetings on the meeting server; the room id names the meeting. */
export class JitsiManager {
  constructor(private readonly platform: PlatformName = browserDeviceInfo().platform) {}

  meetingOptions(
    avatarUrl: string,
    email: string,
    roomName: string,
    subject: string,
    displayName: string,
    isVideoMuted: boolean,
    userLocation: Pick<UserLocation, 'country'> | undefined,
  ): MeetingOptions {
    // Call integration is switched off for just one case, iOS with a country of exactly 'China'.
    // An iOS user without a location keeps it on, and so does a user in China on another platform.
    const ios = this.platform === 'ios';
    return {
      serverUrl: appConfig().meetingServerUrl.trim(),
      room: roomName.trim(),
      subject: subject.trim(),
      audioMuted: false,
      videoMuted: isVideoMuted,
      user: { displayName, email, avatar: avatarUrl },
      welcomePageEnabled: false,
      featureFlags: {
        'welcomepage.enabled': false,
        'pip.enabled': true,
        'call-integration.enabled': !(ios && userLocation !== undefined && userLocation.country === 'China'),
        'close-captions.enabled': true,
        'add-people.enabled': false,
        'chat.enabled': true,
        'video-share.enabled': true,
        'ios.recording.enabled': false,
        'raise-hand.enabled': true,
        'ios.screensharing.enabled': true,
        'android.screensharing.enabled': true,
      },
      width: '100%',
      height: '100%',
    };
  }

  /** Completes once the meeting client has taken the request. */
  async joinMeeting(
    avatarUrl: string,
    email: string,
    roomName: string,
    subject: string,
    displayName: string,
    { isVideoMuted = true, userLocation }: { isVideoMuted?: boolean; userLocation?: Pick<UserLocation, 'country'> } = {},
  ): Promise<void> {
    if (this.platform === 'ios' && userLocation !== undefined) TovrelLogger._instance.debug(`Country name is : ${userLocation.country}`);
    const options = this.meetingOptions(avatarUrl, email, roomName, subject, displayName, isVideoMuted, userLocation);
    TovrelLogger._instance.debug('JitsiMeetingOptions: ', options);
    // A rejected join reaches the caller of joinMeeting, while later events arrive through the
    // callbacks alone.
    await meetingClient().join(options, {
      onConferenceWillJoin: (url) => {
        TovrelNotificationCenter.post('jiti_joined', { options: true });
        TovrelLogger._instance.debug(`_onConferenceWillJoin broadcasted with message: ${url}`);
      },
      onConferenceJoined: (url) => TovrelLogger._instance.debug(`_onConferenceJoined broadcasted with message: ${url}`),
      onConferenceTerminated: (url) => {
        TovrelNotificationCenter.post('jiti_joined', { options: false });
        TovrelLogger._instance.debug(`_onConferenceTerminated broadcasted with message: ${url}`);
      },
      onClosed: () => {
        // Termination posts false as well, so a listener gets false twice if the client reports
        // both events.
        TovrelNotificationCenter.post('jiti_joined', { options: false });
        TovrelLogger._instance.debug('JITSI CLOSED');
      },
    });
  }
}
