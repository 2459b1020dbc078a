import type { QuerySpec } from './query.ts';
import type { WireValue } from './values.ts';
import type { ErrorCode } from './errors.ts';
import type { QueryChanges } from './query_changes.ts';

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
  /**
   * GET /v1/content/verses/<language name> -> { docs: WireDocument[] }: every verse of one language,
   * by sura then verse number, in one read (the local verse store's rebuild)
   */
  versesOfLanguage: '/v1/content/verses/',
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
    /** POST { email } -> {}: the same answer whether or not the address has an account */
    sendPasswordReset: '/v1/auth/send-password-reset',
    /** GET: the page of the reset link (token in the fragment); POST { token, password } -> {} (every session ends) */
    resetPassword: '/v1/auth/reset-password',
    /** POST (Bearer) { email, password } -> AuthUser: the session counts as a recent sign-in */
    reauthenticate: '/v1/auth/reauthenticate',
    /** POST (Bearer) { password } -> AuthUser: needs a recent sign-in; the account's other sessions end */
    updatePassword: '/v1/auth/update-password',
    /** POST (Bearer) { email } -> AuthUser: a new address needs a recent sign-in */
    updateEmail: '/v1/auth/update-email',
    /** POST (Bearer) { displayName?, photoURL? } -> AuthUser */
    updateProfile: '/v1/auth/update-profile',
    /** POST (Bearer) { email } -> { methods: string[] }: only for the caller's own address */
    signInMethods: '/v1/auth/sign-in-methods',
    /** POST { providerId, idToken?, accessToken?, rawNonce? } -> Session (account linked or created) */
    signInWithCredential: '/v1/auth/signin-credential',
    /** GET or POST: the page providers send the user back to; it hands the answer to the app's window */
    providerCallback: '/v1/auth/callback',
  },
  /**
   * Files under `user/{uid}/`: PUT (Bearer, image body, header x-file-metadata: JSON of custom metadata)
   * -> FileObject; GET ?token= the file; DELETE (Bearer) the object and every object below its path.
   */
  files: '/v1/files/',
  push: {
    /** GET -> { publicKey }: the VAPID key of the service, for push subscriptions */
    vapidPublicKey: '/v1/push/vapid-public-key',
    /** POST (Bearer) ChatPushRequest -> PushAnswer: the sender and the receiver must be members of the room, the message the sender's */
    chat: '/v1/push/fcm/send',
    /** POST (Bearer) CallToAllRequest -> PushAnswer: the caller and every listed user must be members of the room */
    callToAll: '/v1/push/callToAll',
  },
  /** POST crash report { message, stack?, url?, userAgent? } -> {} */
  crash: '/crash',
  /** GET public client settings */
  config: '/config.json',
  /** Geocoding web service through the service, which adds its key; answers { features: [{ place_name }] }, the part the app reads. */
  geocoding: {
    /** GET ?latitude=&longitude= -> the address place at the point */
    reverse: '/v1/geocoding/reverse',
    /** GET ?text= -> the places matching the text */
    search: '/v1/geocoding/search',
  },
  /** GET /{type}/{z}/{x}/{y} -> the map tile's picture, through the service, which adds the tile services' key */
  mapTiles: '/v1/maps/tiles',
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

export type ListenTarget = { doc: string } | { query: QuerySpec };

/** Client -> service over the WebSocket. */
export type ClientMessage =
  { type: 'auth'; accessToken: string | null } | { type: 'listen'; id: number; target: ListenTarget } | { type: 'unlisten'; id: number };

/**
 * Service -> client over the WebSocket. A query listener gets its whole result once (`query`), then
 * only what changed (`changes`, see `applyQueryChanges`); a socket that falls too far behind is closed
 * with `LISTEN_BEHIND_CLOSE_CODE`, and one over the limit of its address with `LISTEN_LIMIT_CLOSE_CODE`.
 */
export type ServerMessage =
  | { type: 'authed'; uid: string | null }
  | { type: 'doc'; id: number; doc: WireDocument }
  | { type: 'query'; id: number; docs: WireDocument[] }
  | ({ type: 'changes'; id: number } & QueryChanges)
  | { type: 'error'; id: number | null; code: ErrorCode; message: string };

export const LISTEN_BEHIND_CLOSE_CODE = 4008;
export const LISTEN_LIMIT_CLOSE_CODE = 4029;

/** The push subscription of a device, kept as JSON text in the `id` of the user's `fcmToken` document. */
export interface PushSubscriptionJson {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}
