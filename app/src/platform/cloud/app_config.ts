/** Public settings of the deployment, read from the service's /config.json. */
export interface AppConfig {
  /** Account id of the administrator; empty means nobody is. */
  adminUid: string;
  /** Picture a user has before choosing one. */
  placeholderPictureUrl: string;
  /** Number of verses the cloud scripture holds, when the deployment says. */
  expectedVerseCount?: number;
  /** Video site's picture host, before "/vi/<id>/mqdefault.jpg". */
  videoSiteImageHost: string;
  /** Video site's host of watch pages, before "/watch?v=<id>". */
  videoSiteWatchHost: string;
  /** Base URL of the video-meeting server. */
  meetingServerUrl: string;
  /** E-mail address a caller without one is given in a meeting. */
  placeholderEmail: string;
  /** Store pages of the app per platform; empty where the app is not in that store. */
  androidStoreLink: string;
  iosStoreLink: string;
  /** Client ids and pages of the Google, Apple and Facebook sign-in; an empty id: not configured. */
  signInProviders: SignInProviders;
}

export interface SignInProviders {
  googleClientId: string;
  googleAuthUrl: string;
  appleClientId: string;
  appleAuthUrl: string;
  facebookAppId: string;
  facebookAuthUrl: string;
  /** Empty: the service's own callback page. */
  redirectUrl: string;
}

const NO_SIGN_IN_PROVIDERS: SignInProviders = {
  googleClientId: '',
  googleAuthUrl: '',
  appleClientId: '',
  appleAuthUrl: '',
  facebookAppId: '',
  facebookAuthUrl: '',
  redirectUrl: '',
};

export const DEFAULT_APP_CONFIG: AppConfig = {
  adminUid: '',
  placeholderPictureUrl: '/assets/images/placeholder_profile.png',
  videoSiteImageHost: 'https://img.video.example.org',
  videoSiteWatchHost: 'https://video.example.org',
  meetingServerUrl: 'https://meet.example.org',
  placeholderEmail: 'member@example.org',
  androidStoreLink: '',
  iosStoreLink: '',
  signInProviders: NO_SIGN_IN_PROVIDERS,
};

const TEXT_SETTINGS = [
  'adminUid',
  'placeholderPictureUrl',
  'meetingServerUrl',
  'placeholderEmail',
  'videoSiteImageHost',
  'videoSiteWatchHost',
  'androidStoreLink',
  'iosStoreLink',
] as const satisfies readonly (keyof AppConfig)[];

/** Keeps the known fields of a parsed /config.json that have the right type; the rest take defaults. */
export function parseAppConfig(raw: unknown): AppConfig {
  const source = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const config: AppConfig = { ...DEFAULT_APP_CONFIG };
  for (const key of TEXT_SETTINGS) {
    const value = source[key];
    if (typeof value === 'string') config[key] = value;
  }
  if (typeof source.expectedVerseCount === 'number') config.expectedVerseCount = source.expectedVerseCount;
  config.signInProviders = parseSignInProviders(source.signInProviders);
  return config;
}

function parseSignInProviders(raw: unknown): SignInProviders {
  const source = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const providers: SignInProviders = { ...NO_SIGN_IN_PROVIDERS };
  for (const key of Object.keys(providers) as (keyof SignInProviders)[]) {
    const value = source[key];
    if (typeof value === 'string') providers[key] = value;
  }
  return providers;
}
