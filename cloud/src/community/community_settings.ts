import { wholeNumberSettings } from '../listen/listen_settings.ts';

/** Limits of the community's messages and of its service functions. */
export interface CommunitySettings {
  /** Longest message text of a room or direct-message room, in characters. */
  messageMaxLength: number;
  /** Call requests accepted per caller and minute. */
  callsPerMinute: number;
  /** Chat pushes accepted per sender and minute. */
  chatPushesPerMinute: number;
}

export const DEFAULT_COMMUNITY_SETTINGS: CommunitySettings = {
  messageMaxLength: 5000,
  callsPerMinute: 10,
  chatPushesPerMinute: 60,
};

export function loadCommunitySettings(env: Record<string, string | undefined>, fromFile?: Partial<CommunitySettings>): CommunitySettings {
  return wholeNumberSettings<CommunitySettings>(
    env,
    { MESSAGE_MAX_LENGTH: 'messageMaxLength', CALLS_PER_MINUTE: 'callsPerMinute', CHAT_PUSHES_PER_MINUTE: 'chatPushesPerMinute' },
    DEFAULT_COMMUNITY_SETTINGS,
    fromFile,
  );
}
