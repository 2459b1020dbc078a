/** Limits of the live-update sockets and of writes, so one client cannot starve the others. */
export interface ListenSettings {
  /** Open sockets accepted from one client address. */
  socketsPerAddress: number;
  /** Listeners one signed-in socket may hold. */
  listenersPerSocket: number;
  /** Listeners one signed-out socket may hold. */
  signedOutListenersPerSocket: number;
  /** Bytes queued on a socket beyond which its listeners hold their changes and send only the latest state. */
  backlogBytes: number;
  /** A socket whose queue stays beyond `backlogBytes` this long is closed. */
  stalledSeconds: number;
  /** Commits accepted per user (or, signed out, per client address) and minute. */
  writesPerMinute: number;
}

export const DEFAULT_LISTEN_SETTINGS: ListenSettings = {
  socketsPerAddress: 20,
  listenersPerSocket: 500,
  signedOutListenersPerSocket: 300,
  backlogBytes: 1024 * 1024,
  stalledSeconds: 30,
  writesPerMinute: 600,
};

type Env = Record<string, string | undefined>;

/** Whole numbers of at least 1 from the environment, by variable name, over the defaults and the file's values. */
export function wholeNumberSettings<T extends object>(env: Env, names: Record<string, keyof T>, defaults: T, fromFile: Partial<T> = {}): T {
  const s: T = { ...defaults, ...fromFile };
  for (const [name, key] of Object.entries(names)) {
    const text = env[name];
    if (!text) continue;
    const n = Number(text);
    if (!Number.isInteger(n) || n < 1) throw new Error(`${name} must be a whole number above 0, got "${text}".`);
    (s as Record<keyof T, unknown>)[key] = n;
  }
  return s;
}

export function loadListenSettings(env: Env, fromFile?: Partial<ListenSettings>): ListenSettings {
  return wholeNumberSettings<ListenSettings>(
    env,
    {
      LISTEN_SOCKETS_PER_ADDRESS: 'socketsPerAddress',
      LISTENERS_PER_SOCKET: 'listenersPerSocket',
      SIGNED_OUT_LISTENERS_PER_SOCKET: 'signedOutListenersPerSocket',
      LISTEN_BACKLOG_BYTES: 'backlogBytes',
      LISTEN_STALLED_SECONDS: 'stalledSeconds',
      WRITES_PER_MINUTE: 'writesPerMinute',
    },
    DEFAULT_LISTEN_SETTINGS,
    fromFile,
  );
}
