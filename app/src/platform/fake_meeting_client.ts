/*
 * Records the options of each join it accepts and keeps the latest listener, through which a test
 * can play meeting events.
 */
import type { MeetingClient, MeetingListener, MeetingOptions } from './meeting_client.ts';

export class FakeMeetingClient implements MeetingClient {
  readonly joined: MeetingOptions[] = [];
  listener: MeetingListener | null = null;
  constructor(private readonly available = true) {}

  async join(options: MeetingOptions, listener: MeetingListener): Promise<boolean> {
    // Returns before recording, so a refused join leaves `joined` and `listener` untouched.
    if (!this.available) return false;
    this.joined.push(options);
    this.listener = listener;
    return true;
  }
}
