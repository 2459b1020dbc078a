/** What a meeting is joined with. */
export interface MeetingOptions {
  readonly serverUrl: string;
  readonly room: string;
  readonly subject: string;
  readonly audioMuted: boolean;
  readonly videoMuted: boolean;
  readonly user: { readonly displayName: string; readonly email: string; readonly avatar: string };
  readonly welcomePageEnabled: boolean;
  /** Switches of the meeting's features, by name. */
  readonly featureFlags: Readonly<Record<string, boolean>>;
  readonly width: string;
  readonly height: string;
}

export interface MeetingListener {
  onConferenceWillJoin(url: string): void;
  onConferenceJoined(url: string): void;
  onConferenceTerminated(url: string): void;
  /** The meeting view has closed. */
  onClosed(): void;
}

export interface MeetingClient {
  /** Resolves true once the meeting client has taken the request, false when it is unavailable; never rejects. */
  join(options: MeetingOptions, listener: MeetingListener): Promise<boolean>;
}

/** The server's base URL when it is a plain http(s) address; the iframe API is loaded from there and nowhere else. */
export function meetingServerBase(serverUrl: string): URL | null {
  try {
    const url = new URL(serverUrl.trim());
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    if (!url.pathname.endsWith('/')) url.pathname += '/';
    url.search = '';
    url.hash = '';
    return url;
  } catch {
    return null;
  }
}
