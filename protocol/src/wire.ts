import type { QuerySpec } from './query.ts';
import type { WireValue } from './values.ts';
import type { ErrorCode } from './errors.ts';

export type WireData = { [key: string]: WireValue };

/** One stored document as answered by the service. */
export interface WireDocument {
  path: string;
  id: string;
  /** Absent when the document does not exist. */
  data?: WireData;
  /** Wire form of the last write's timestamp. */
  updateTime?: WireValue;
}

/** HTTP API (all under /v1; JSON bodies; errors answer an ErrorBody with the matching status). */
export const API = {
  /** GET /v1/doc/<document path>  -> WireDocument */
  doc: '/v1/doc/',
  /** POST /v1/query  QuerySpec -> { docs: WireDocument[] } */
  query: '/v1/query',
  /** POST /v1/commit { writes: Write[] } -> { results: { path: string }[] }, all or nothing */
  commit: '/v1/commit',
  /** WebSocket endpoint for live snapshots */
  listen: '/v1/listen',
  auth: {
    /** POST { email, password } -> Session */
    signUp: '/v1/auth/signup',
    /** POST { email, password } -> Session */
    signIn: '/v1/auth/signin',
    /** POST { refreshToken } -> Session (the refresh token rotates) */
    refresh: '/v1/auth/refresh',
    /** POST { refreshToken } -> {} (ends that session) */
    signOut: '/v1/auth/signout',
    /** GET (Bearer) -> AuthUser */
    me: '/v1/auth/me',
    /**
     * POST (Bearer) {} -> {}: deletes the signed-in account and its records (profile, users/users/{uid}/**,
     * media-history/books/{uid}/**, recent conversations, the uid in every room's member and request lists,
     * files under user/{uid}/); every session of the account ends.
     */
    deleteAccount: '/v1/auth/delete-account',
  },
  /** POST crash report { message, stack?, url?, userAgent? } -> {} */
  crash: '/crash',
  /** GET public client settings */
  config: '/config.json',
  /** Geocoding web service through the service, which adds its key; answers the web service's JSON. */
  geocoding: {
    /** GET ?latitude=&longitude= -> the address place at the point */
    reverse: '/v1/geocoding/reverse',
    /** GET ?text= -> the places matching the text */
    search: '/v1/geocoding/search',
  },
} as const;

export type Write =
  | { op: 'set'; path: string; data: WireData; merge?: boolean }
  | { op: 'update'; path: string; data: WireData }
  | { op: 'add'; collection: string; data: WireData }
  | { op: 'delete'; path: string };

export interface CommitRequest {
  writes: Write[];
}

export interface CommitResponse {
  /** Per write, the path it wrote (for 'add', the new document's path). */
  results: { path: string }[];
}

export interface ProviderInfo {
  providerId: string;
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
}

export interface AuthUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  providerData: ProviderInfo[];
}

export interface Session {
  user: AuthUser;
  accessToken: string;
  /** Seconds until the access token expires. */
  expiresIn: number;
  refreshToken: string;
}

export type ListenTarget = { doc: string } | { query: QuerySpec };

/** Client -> service over the WebSocket. */
export type ClientMessage =
  | { type: 'auth'; accessToken: string | null }
  | { type: 'listen'; id: number; target: ListenTarget }
  | { type: 'unlisten'; id: number };

/** Service -> client over the WebSocket. */
export type ServerMessage =
  | { type: 'authed'; uid: string | null }
  | { type: 'doc'; id: number; doc: WireDocument }
  | { type: 'query'; id: number; docs: WireDocument[] }
  | { type: 'error'; id: number | null; code: ErrorCode; message: string };
