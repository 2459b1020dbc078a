import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { DEFAULT_PUBLIC_CONFIG, type PublicConfig } from '@tovrel/protocol';
import {
  DEFAULT_ACCOUNT_SETTINGS,
  DEFAULT_SIGN_IN_PROVIDERS,
  loadAccountSettings,
  loadSignInProviders,
  type AccountSettings,
} from './auth/account_settings.ts';
import { DEFAULT_COMMUNITY_SETTINGS, loadCommunitySettings, type CommunitySettings } from './community/community_settings.ts';
import { DEFAULT_GEOCODING_SETTINGS, loadGeocodingSettings, type GeocodingSettings } from './geocoding/geocoding_settings.ts';
import { LOG_LEVELS, type LogLevel } from './http/logger.ts';
import { DEFAULT_LISTEN_SETTINGS, loadListenSettings, type ListenSettings } from './listen/listen_settings.ts';
import { DEFAULT_MAP_TILE_SETTINGS, loadMapTileSettings, offeredTileTypes, type MapTileSettings } from './maps/map_tile_settings.ts';

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  /** PostgreSQL database shared by every instance, e.g. postgres://user:pass@host:5432/tovrel; null: SQLite under dataDir. */
  databaseUrl: string | null;
  /** Folder of the built web app served at "/" (absent: serve no app). */
  appDir: string | null;
  /** Largest request body accepted, in bytes. */
  bodyLimitBytes: number;
  /** Secret of the access tokens; empty: one is generated on first start and kept in the data folder. */
  tokenSecret: string;
  accessTokenSeconds: number;
  refreshTokenDays: number;
  /** A refresh token just replaced is accepted once more for this long (tabs refreshing at once). */
  refreshReuseGraceSeconds: number;
  /** Crash reports accepted per client address and minute. */
  crashReportsPerMinute: number;
  /** Load the sample content into a new database. */
  seed: boolean;
  /** Least severe log lines written ("silent": none). */
  logLevel: LogLevel;
  /** The geocoding web service behind the proxy; its key stays here. */
  geocoding: GeocodingSettings;
  /** Hosts of pictures, audio and video the app shows besides its own (the served page's policy allows them). */
  mediaHosts: string[];
  /** Hosts whose pages the app shows in frames besides the meeting server. */
  embedHosts: string[];
  /** The map tile services behind the proxy; their key stays here. */
  mapTiles: MapTileSettings;
  /** Accounts, files and push (README: settings of accounts). */
  accounts: AccountSettings;
  /** Live-update sockets and the write rate (README: settings of live updates). */
  listen: ListenSettings;
  /** Message sizes and the call and chat-push rates. */
  community: CommunitySettings;
  public: PublicConfig;
}

const DEFAULTS: Settings = {
  port: 8080,
  host: '0.0.0.0',
  dataDir: './data',
  databaseUrl: null,
  appDir: null,
  bodyLimitBytes: 2 * 1024 * 1024,
  tokenSecret: '',
  accessTokenSeconds: 900,
  refreshTokenDays: 30,
  refreshReuseGraceSeconds: 10,
  crashReportsPerMinute: 10,
  seed: true,
  logLevel: 'info',
  geocoding: DEFAULT_GEOCODING_SETTINGS,
  // The pictures the sign-in providers give their users.
  mediaHosts: ['https://*.googleusercontent.com', 'https://*.fbcdn.net', 'https://platform-lookaside.fbsbx.com'],
  embedHosts: [],
  mapTiles: DEFAULT_MAP_TILE_SETTINGS,
  accounts: DEFAULT_ACCOUNT_SETTINGS,
  listen: DEFAULT_LISTEN_SETTINGS,
  community: DEFAULT_COMMUNITY_SETTINGS,
  public: {
    ...DEFAULT_PUBLIC_CONFIG,
    // The sample content: 6236 numbered verses and 112 unnumbered opening lines.
    expectedVerseCount: 6348,
    signInProviders: DEFAULT_SIGN_IN_PROVIDERS,
  },
};

type Env = Record<string, string | undefined>;

function wholeNumber(name: string, value: string): number {
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, got "${value}".`);
  return n;
}

function hostList(value: string): string[] {
  return value
    .split(',')
    .map((x) => x.trim())
    .filter((x) => x !== '');
}

function positiveInteger(name: string, value: string): number {
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) throw new Error(`${name} must be a whole number above 0, got "${value}".`);
  return n;
}

/**
 * Settings come from defaults, then an optional JSON settings file (SETTINGS_FILE, default
 * <dataDir>/settings.json), then environment variables, each overriding the one before.
 */
export function loadSettings(env: Env = process.env): Settings {
  const dataDir = resolve(env.DATA_DIR ?? DEFAULTS.dataDir);
  const file = env.SETTINGS_FILE ?? resolve(dataDir, 'settings.json');
  const fromFile = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Partial<Settings>) : {};
  const s: Settings = {
    ...DEFAULTS,
    ...fromFile,
    dataDir,
    public: { ...DEFAULTS.public, ...(fromFile.public ?? {}) },
    accounts: loadAccountSettings(env, fromFile.accounts),
    geocoding: loadGeocodingSettings(env, fromFile.geocoding),
    listen: loadListenSettings(env, fromFile.listen),
    community: loadCommunitySettings(env, fromFile.community),
    mapTiles: loadMapTileSettings(env, fromFile.mapTiles),
  };
  // What the app may offer follows from what the service holds.
  s.public.mapTileTypes = offeredTileTypes(s.mapTiles);
  s.public.placeSearch = s.geocoding.accessToken !== '';
  s.public.signInProviders = loadSignInProviders(env, fromFile.public?.signInProviders);
  if (env.PORT !== undefined) {
    const port = Number(env.PORT);
    if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, got "${env.PORT}".`);
    s.port = port;
  }
  if (env.MEDIA_HOSTS !== undefined) s.mediaHosts = hostList(env.MEDIA_HOSTS);
  if (env.EMBED_HOSTS !== undefined) s.embedHosts = hostList(env.EMBED_HOSTS);
  if (env.DATABASE_URL) s.databaseUrl = env.DATABASE_URL;
  if (env.HOST) s.host = env.HOST;
  if (env.APP_DIR) s.appDir = resolve(env.APP_DIR);
  if (env.ADMIN_UID !== undefined) s.public.adminUid = env.ADMIN_UID;
  if (env.PLACEHOLDER_PICTURE_URL) s.public.placeholderPictureUrl = env.PLACEHOLDER_PICTURE_URL;
  if (env.MEETING_SERVER_URL) s.public.meetingServerUrl = env.MEETING_SERVER_URL;
  if (env.CAROUSEL_MEDIA_BASE) s.public.carouselMediaBase = env.CAROUSEL_MEDIA_BASE;
  if (env.ANDROID_STORE_LINK) s.public.androidStoreLink = env.ANDROID_STORE_LINK;
  if (env.IOS_STORE_LINK) s.public.iosStoreLink = env.IOS_STORE_LINK;
  if (env.BODY_LIMIT_BYTES) s.bodyLimitBytes = positiveInteger('BODY_LIMIT_BYTES', env.BODY_LIMIT_BYTES);
  if (env.TOKEN_SECRET) s.tokenSecret = env.TOKEN_SECRET;
  if (env.ACCESS_TOKEN_SECONDS) s.accessTokenSeconds = positiveInteger('ACCESS_TOKEN_SECONDS', env.ACCESS_TOKEN_SECONDS);
  if (env.REFRESH_TOKEN_DAYS) s.refreshTokenDays = positiveInteger('REFRESH_TOKEN_DAYS', env.REFRESH_TOKEN_DAYS);
  if (env.REFRESH_REUSE_GRACE_SECONDS) s.refreshReuseGraceSeconds = wholeNumber('REFRESH_REUSE_GRACE_SECONDS', env.REFRESH_REUSE_GRACE_SECONDS);
  if (env.CRASH_REPORTS_PER_MINUTE) s.crashReportsPerMinute = positiveInteger('CRASH_REPORTS_PER_MINUTE', env.CRASH_REPORTS_PER_MINUTE);
  if (env.LOG_LEVEL) {
    if (!(LOG_LEVELS as readonly string[]).includes(env.LOG_LEVEL))
      throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, got "${env.LOG_LEVEL}".`);
    s.logLevel = env.LOG_LEVEL as LogLevel;
  }
  if (env.SEED !== undefined) s.seed = !['0', 'false', 'no'].includes(env.SEED.toLowerCase());
  return s;
}
