import type { SignInProviders } from '@tovrel/protocol';

/** Account, file and push settings that stay on the service. */
export interface AccountSettings {
  /** The address the links in mails point at (the app's own origin as users reach it). */
  publicUrl: string;
  /** SMTP connection URL; empty: mails are written to <data folder>/outbox/. */
  smtpUrl: string;
  mailFrom: string;
  resetTokenMinutes: number;
  /** A password or e-mail change needs a sign-in (or re-authentication) at most this old. */
  recentSignInSeconds: number;
  /** Failed sign-ins of one address before each further attempt is slowed down. */
  signInFailuresBeforeDelay: number;
  signInFailureDelayMs: number;
  /** Failed sign-ins of one address before sign-in is refused for `signInLockMinutes`. */
  signInFailuresBeforeLock: number;
  /** Failed sign-ins from one client address before it is refused for `signInLockMinutes`. */
  signInClientFailuresBeforeLock: number;
  signInLockMinutes: number;
  googleJwksUrl: string;
  googleIssuers: string[];
  appleJwksUrl: string;
  appleIssuer: string;
  /** Base of the Facebook Graph API (token check and profile). */
  facebookGraphUrl: string;
  facebookAppSecret: string;
  /** Largest profile picture accepted, in bytes. */
  uploadLimitBytes: number;
  /** Bytes all the files of one account may hold together. */
  storageQuotaBytes: number;
  /** Accounts one client address may create per minute. */
  signUpsPerMinute: number;
  /** Password-reset mails one address may be sent per hour. */
  resetMailsPerAddressPerHour: number;
  /** Password-reset requests one client address may make per minute. */
  resetRequestsPerMinute: number;
  /** Contact of the push sender, handed to push services with the VAPID keys. */
  pushSubject: string;
  /** Hosts a push endpoint may name over plain HTTP or at a private address (tests only). */
  pushTestEndpointHosts: string[];
}

export const DEFAULT_SIGN_IN_PROVIDERS: SignInProviders = {
  googleClientId: '',
  googleAuthUrl: 'https://accounts.google.com/o/oauth2/v2/auth',
  appleClientId: '',
  appleAuthUrl: 'https://appleid.apple.com/auth/authorize',
  facebookAppId: '',
  facebookAuthUrl: 'https://www.facebook.com/v19.0/dialog/oauth',
  redirectUrl: '',
};

export const DEFAULT_ACCOUNT_SETTINGS: AccountSettings = {
  publicUrl: 'http://localhost:8080',
  smtpUrl: '',
  mailFrom: 'Tovrel <no-reply@localhost>',
  resetTokenMinutes: 60,
  recentSignInSeconds: 300,
  signInFailuresBeforeDelay: 3,
  signInFailureDelayMs: 1000,
  signInFailuresBeforeLock: 10,
  signInClientFailuresBeforeLock: 50,
  signInLockMinutes: 15,
  googleJwksUrl: 'https://www.googleapis.com/oauth2/v3/certs',
  googleIssuers: ['https://accounts.google.com', 'accounts.google.com'],
  appleJwksUrl: 'https://appleid.apple.com/auth/keys',
  appleIssuer: 'https://appleid.apple.com',
  facebookGraphUrl: 'https://graph.facebook.com',
  facebookAppSecret: '',
  uploadLimitBytes: 5 * 1024 * 1024,
  storageQuotaBytes: 20 * 1024 * 1024,
  signUpsPerMinute: 5,
  resetMailsPerAddressPerHour: 3,
  resetRequestsPerMinute: 5,
  pushSubject: 'mailto:no-reply@localhost',
  pushTestEndpointHosts: [],
};

type Env = Record<string, string | undefined>;

const NUMBERS = {
  RESET_TOKEN_MINUTES: 'resetTokenMinutes',
  RECENT_SIGN_IN_SECONDS: 'recentSignInSeconds',
  SIGN_IN_FAILURES_BEFORE_DELAY: 'signInFailuresBeforeDelay',
  SIGN_IN_FAILURE_DELAY_MS: 'signInFailureDelayMs',
  SIGN_IN_FAILURES_BEFORE_LOCK: 'signInFailuresBeforeLock',
  SIGN_IN_CLIENT_FAILURES_BEFORE_LOCK: 'signInClientFailuresBeforeLock',
  SIGN_IN_LOCK_MINUTES: 'signInLockMinutes',
  UPLOAD_LIMIT_BYTES: 'uploadLimitBytes',
  STORAGE_QUOTA_BYTES: 'storageQuotaBytes',
  SIGN_UPS_PER_MINUTE: 'signUpsPerMinute',
  RESET_MAILS_PER_ADDRESS_PER_HOUR: 'resetMailsPerAddressPerHour',
  RESET_REQUESTS_PER_MINUTE: 'resetRequestsPerMinute',
} as const satisfies Record<string, keyof AccountSettings>;

const TEXTS = {
  PUBLIC_URL: 'publicUrl',
  SMTP_URL: 'smtpUrl',
  MAIL_FROM: 'mailFrom',
  GOOGLE_JWKS_URL: 'googleJwksUrl',
  APPLE_JWKS_URL: 'appleJwksUrl',
  APPLE_ISSUER: 'appleIssuer',
  FACEBOOK_GRAPH_URL: 'facebookGraphUrl',
  FACEBOOK_APP_SECRET: 'facebookAppSecret',
  PUSH_SUBJECT: 'pushSubject',
} as const satisfies Record<string, keyof AccountSettings>;

const LISTS = {
  GOOGLE_ISSUERS: 'googleIssuers',
  PUSH_TEST_ENDPOINT_HOSTS: 'pushTestEndpointHosts',
} as const satisfies Record<string, keyof AccountSettings>;

const PROVIDER_TEXTS = {
  GOOGLE_CLIENT_ID: 'googleClientId',
  GOOGLE_AUTH_URL: 'googleAuthUrl',
  APPLE_CLIENT_ID: 'appleClientId',
  APPLE_AUTH_URL: 'appleAuthUrl',
  FACEBOOK_APP_ID: 'facebookAppId',
  FACEBOOK_AUTH_URL: 'facebookAuthUrl',
  AUTH_REDIRECT_URL: 'redirectUrl',
} as const satisfies Record<string, keyof SignInProviders>;

function count(name: string, value: string, min: number): number {
  const n = Number(value);
  if (!Number.isInteger(n) || n < min) throw new Error(`${name} must be a whole number of at least ${min}, got "${value}".`);
  return n;
}

/** Account settings from the defaults, the settings file's `accounts` object, then the environment. */
export function loadAccountSettings(env: Env, fromFile: Partial<AccountSettings> = {}): AccountSettings {
  const s: AccountSettings = { ...DEFAULT_ACCOUNT_SETTINGS, ...fromFile };
  for (const [name, key] of Object.entries(NUMBERS)) if (env[name]) s[key] = count(name, env[name], key === 'signInFailureDelayMs' ? 0 : 1);
  for (const [name, key] of Object.entries(TEXTS)) if (env[name] !== undefined) s[key] = env[name];
  for (const [name, key] of Object.entries(LISTS)) {
    if (env[name] !== undefined)
      s[key] = env[name]
        .split(',')
        .map((x) => x.trim())
        .filter((x) => x !== '');
  }
  return s;
}

export function loadSignInProviders(env: Env, fromFile: Partial<SignInProviders> = {}): SignInProviders {
  const s: SignInProviders = { ...DEFAULT_SIGN_IN_PROVIDERS, ...fromFile };
  for (const [name, key] of Object.entries(PROVIDER_TEXTS)) if (env[name] !== undefined) s[key] = env[name];
  return s;
}
