import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** Settings the client may read; served at /config.json. */
export interface PublicSettings {
  adminUid: string;
  placeholderPictureUrl: string;
  /** Verse documents per language in the scripture content; the app stores verses only at this count. */
  expectedVerseCount: number;
}

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  /** Folder of the built web app served at "/" (absent: serve no app). */
  appDir: string | null;
  public: PublicSettings;
}

const DEFAULTS: Settings = {
  port: 8080,
  host: '0.0.0.0',
  dataDir: './data',
  appDir: null,
  public: {
    adminUid: '',
    placeholderPictureUrl: '/assets/images/placeholder_profile.png',
    // The sample content: 6236 numbered verses and 112 unnumbered opening lines.
    expectedVerseCount: 6348,
  },
};

type Env = Record<string, string | undefined>;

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
  };
  if (env.PORT !== undefined) {
    const port = Number(env.PORT);
    if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, got "${env.PORT}".`);
    s.port = port;
  }
  if (env.HOST) s.host = env.HOST;
  if (env.APP_DIR) s.appDir = resolve(env.APP_DIR);
  if (env.ADMIN_UID !== undefined) s.public.adminUid = env.ADMIN_UID;
  if (env.PLACEHOLDER_PICTURE_URL) s.public.placeholderPictureUrl = env.PLACEHOLDER_PICTURE_URL;
  return s;
}
